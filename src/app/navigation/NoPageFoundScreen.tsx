import { MessagePage } from '../MessagePage';
import { AppTextStyles } from '../../core/ui/theme';

/** Shown for any route name the table does not know. */
export function NoPageFoundScreen() {
  return <MessagePage testID="noPageFound" text="No Page Found" textStyle={AppTextStyles.size16Medium} />;
}

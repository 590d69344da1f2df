// The bottom bar of the subscription screens (the kit's action bar in its summary look).
import { ActionBar, type ActionBarProps } from '../../core/ui/ActionBar';

export type SummaryActionBarProps = ActionBarProps;

export function SummaryActionBar({ testID = 'summary-bar', ...bar }: SummaryActionBarProps) {
  return <ActionBar look="summary" testID={testID} {...bar} />;
}

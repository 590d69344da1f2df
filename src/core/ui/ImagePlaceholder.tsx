// Shown where a network picture is missing or fails to load.
import { AppIcon } from './AppIcon';
import { AppColors } from './theme';

export function ImagePlaceholder({ testID = 'image-placeholder' }: { testID?: string }) {
  return <AppIcon testID={testID} code={0xf767} size={35} color={AppColors.lightGrey} />;
}

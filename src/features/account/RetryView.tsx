// The account pages' name for the kit's error page with a retry of the failed load.
import { ErrorView } from '../../core/ui/ErrorView';

export function RetryView({ message, onRetry, testID = 'retry-view' }: { message: string; onRetry: () => void; testID?: string }) {
  return <ErrorView message={message} onRetry={onRetry} testID={testID} />;
}

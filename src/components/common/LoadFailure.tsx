import type { ListLoad } from './useListLoad';
import { MessageBar } from './MessageBar';

// The message a list shows above what it keeps when its load failed, with
// "Try Again"; closing it hides it until the next load.

export interface LoadFailureProps {
  load: Pick<ListLoad<unknown>, 'failed' | 'reload' | 'dismissFailure'>;
  message: string;
  testID?: string;
}

export function LoadFailure({ load, message, testID }: LoadFailureProps) {
  if (!load.failed) return null;
  return (
    <MessageBar
      testID={testID}
      message={message}
      onRetry={load.reload}
      onClose={load.dismissFailure}
    />
  );
}

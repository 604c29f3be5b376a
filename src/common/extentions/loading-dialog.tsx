import { LoadingWidget } from '../widgets/loading-widget';

/** The content of the dialog that covers a running request. */
export function loadingDialogContent(loadingText: string) {
  return <LoadingWidget text={loadingText} />;
}

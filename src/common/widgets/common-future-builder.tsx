import { useRef, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../toolkit';
import { useAsyncResult } from '../../toolkit/async-result-view';
import type { ApiResult } from '../http/api-result';
import { planFutureBuilderContent } from './future-builder-timing';
import { LazyWidget } from './lazy-widget';
import { LoadingIndicator } from './loading-indicator';
import { RequestFailedWidget } from './request-failed-widget';
import { requestOutcomeView } from './request-outcome-view';

export interface CommonFutureBuilderProps<T> {
  /** The request whose outcome is shown; none yet while the page's data has not started loading. */
  readonly future: Promise<ApiResult<T>> | undefined;
  /** Builds the page content from the data of a successful result. */
  readonly builder: (context: BuildContext, data: T | undefined) => ReactNode;
  /** Shown on failure when there is no `failureBuilder`. */
  readonly failureWidget?: ReactNode;
  /** Builds the failure view from the message; takes precedence over `failureWidget`. */
  readonly failureBuilder?: (context: BuildContext, message: string) => ReactNode;
  /** Blank for the first 1.5 s of waiting, and a spinner that has appeared held 1.2 s after a late result. */
  readonly delayLoading: boolean;
}

const nothing = () => null;
const spinner = () => <LoadingIndicator />;

/**
 * Shows the outcome of one server request: a loading state while it runs, the page's content on
 * success and a failure view otherwise. A new request keeps the previous outcome on screen until
 * it completes.
 */
export function CommonFutureBuilder<T>(props: CommonFutureBuilderProps<T>) {
  const { future, builder, failureWidget, failureBuilder, delayLoading } = props;
  const context = useBuildContext();
  const outcome = useAsyncResult(future);
  const loadingStart = useRef(Date.now());
  const settings = useRef(props);

  const now = Date.now();
  // A new props object means the page above built this view again with new settings.
  if (settings.current !== props) {
    settings.current = props;
    loadingStart.current = now;
  }
  const plan = planFutureBuilderContent(outcome.kind, delayLoading, now, loadingStart.current);
  loadingStart.current = plan.loadingStart;

  const failure = (message: string): ReactNode => {
    if (failureBuilder) return failureBuilder(context, message);
    if (failureWidget !== undefined) return failureWidget;
    return <RequestFailedWidget text={message} />;
  };
  const showResult = (): ReactNode => (outcome.kind === 'none' ? null : requestOutcomeView(outcome, 'CommonFutureBuilder', (data) => builder(context, data), failure));

  switch (plan.content.kind) {
    case 'loading':
      return <LoadingIndicator />;
    case 'blank-then-loading':
      return <LazyWidget key="pending" placeholderBuilder={nothing} builder={spinner} delay={plan.content.delayMs} />;
    case 'thrown':
    case 'outcome':
      return showResult();
    case 'loading-then-outcome':
      return <LazyWidget key="late-result" placeholderBuilder={spinner} builder={showResult} delay={plan.content.delayMs} />;
  }
}

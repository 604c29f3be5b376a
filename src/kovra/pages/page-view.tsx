/**
 * A page of the table as it is drawn: its code loads on first use, with a loading state in the
 * page's own place until then; a load that fails shows the failure view with a way to try again
 * (the code is asked for anew), in the page's place only, so the shell and the other pages stay.
 */
import { Component, lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { LazyWidget } from '../../common/widgets/lazy-widget';
import { LoadingIndicator } from '../../common/widgets/loading-indicator';
import { PAGE_LOAD_FAILED_TEXT, RequestFailedWidget } from '../../common/widgets/request-failed-widget';
import { KovraAppBar } from '../widgets/kovra-app-bar';
import './page-view.css';

export const RETRY_TEXT = '重新加载';

/** Where a page's component comes from: loaded on demand, or at hand already. */
export interface PageSource {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly load: () => Promise<ComponentType<any>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly component?: ComponentType<any>;
}

type Loaded = LazyExoticComponent<ComponentType<object>>;

/** One loaded component per source, made again only after its load failed. */
const loaded = new WeakMap<PageSource, Loaded>();

function loadedOf(entry: PageSource): Loaded {
  let component = loaded.get(entry);
  if (!component) {
    component = lazy(async () => ({ default: (await entry.load()) as ComponentType<object> }));
    loaded.set(entry, component);
  }
  return component;
}

export interface PageViewProps {
  readonly entry: PageSource;
  readonly params: object | undefined;
  /** A pushed page brings its own bar (with the way back) to its loading and failure states; a tab page does not. */
  readonly pushed: boolean;
}

export function PageView({ entry, params, pushed }: PageViewProps) {
  const [attempt, setAttempt] = useState(0);
  const Eager = entry.component as ComponentType<object> | undefined;
  if (Eager) return <Eager {...params} />;
  const Page = loadedOf(entry);
  const retry = () => {
    loaded.delete(entry);
    setAttempt((n) => n + 1);
  };
  return (
    <PageLoadBoundary key={attempt} fallback={<PageLoadFailed pushed={pushed} onRetry={retry} />}>
      <Suspense fallback={<PageLoading pushed={pushed} />}>
        <Page {...params} />
      </Suspense>
    </PageLoadBoundary>
  );
}

/** How long a loading page keeps its way back hidden: a second tap where the opener was must not close it. */
export const LOADING_BACK_DELAY_MS = 1000;

function PageFrame({ bar, children }: { readonly bar: ReactNode; readonly children: ReactNode }) {
  return (
    <div className="page-view-frame">
      {bar}
      <div className="page-view-body">{children}</div>
    </div>
  );
}

function PageLoading({ pushed }: { readonly pushed: boolean }) {
  const bar = pushed && (
    <LazyWidget placeholderBuilder={() => <KovraAppBar title="" showBackButton={false} />} builder={() => <KovraAppBar title="" />} delay={LOADING_BACK_DELAY_MS} />
  );
  return (
    <PageFrame bar={bar}>
      <div data-testid="page-loading" className="page-view-fill">
        <LoadingIndicator />
      </div>
    </PageFrame>
  );
}

function PageLoadFailed({ pushed, onRetry }: { readonly pushed: boolean; readonly onRetry: () => void }) {
  return (
    <PageFrame bar={pushed && <KovraAppBar title="" />}>
      <div data-testid="page-load-failed" className="page-view-failed">
        <div className="page-view-fill">
          <RequestFailedWidget text={PAGE_LOAD_FAILED_TEXT} />
        </div>
        <button type="button" className="page-view-retry" onClick={onRetry}>
          {RETRY_TEXT}
        </button>
      </div>
    </PageFrame>
  );
}

interface BoundaryProps {
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/** Shows `fallback` in place of a subtree whose code failed to load. */
class PageLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

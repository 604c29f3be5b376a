/**
 * The developer log's entrance: a draggable "LOG" button floating above every page while
 * developer mode is on. A tap opens the log list; the button hides while the list is open.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { OverlayState, pageRoute, useValueListenable, ValueNotifier, type BuildContext, type NavigatorState } from '../../toolkit';
import { clampLoggerButtonCentre, initialLoggerButtonCentre, type Point } from '../../common/log/logger-button-position';
import './log-pages.css';
import { PageView, type PageSource } from '../pages/page-view';

/** How long after a "show" the button layer is inserted. */
export const LOGGER_SHOW_DELAY_MS = 20;
/** A press that moves farther than this is a drag, not a tap. */
const TAP_SLOP = 8;

/** None: no button layer; true: the button shows; false: the layer is there, the button hidden. */
const entranceDisplayed = new ValueNotifier<boolean | undefined>(undefined);
let removeLayer: (() => void) | undefined;
let pendingShow: ReturnType<typeof setTimeout> | undefined;

/** The entrance state, for tests. */
export function loggerEntranceState(): boolean | undefined {
  return entranceDisplayed.value;
}

/** Shows or hides the "LOG" button above the navigator of the context. */
export function loggerToggleOverlay(context: BuildContext, show: boolean): void {
  if (show) {
    if (entranceDisplayed.value !== undefined || pendingShow !== undefined) return;
    pendingShow = setTimeout(() => {
      pendingShow = undefined;
      if (entranceDisplayed.value !== undefined || !context.mounted) return;
      const overlay = context.maybeRead(OverlayState);
      if (!overlay) return;
      entranceDisplayed.value = true;
      removeLayer = overlay.insert(<LoggerEntranceWidget navigator={context.navigator} />);
    }, LOGGER_SHOW_DELAY_MS);
    return;
  }
  // A show still waiting is dropped with the layer.
  if (pendingShow !== undefined) {
    clearTimeout(pendingShow);
    pendingShow = undefined;
  }
  if (entranceDisplayed.value === undefined) return;
  entranceDisplayed.value = undefined;
  removeLayer?.();
  removeLayer = undefined;
}

/** The log pages load the first time they are opened; a failed load says so in the page, with a retry. */
const LOG_LIST_PAGE: PageSource = { load: async () => (await import('./log-list-page')).LogListPage };

async function openLogList(navigator: NavigatorState): Promise<void> {
  entranceDisplayed.value = false;
  try {
    await navigator.push(pageRoute(() => <PageView entry={LOG_LIST_PAGE} params={undefined} pushed />, { name: 'log-list' }));
  } finally {
    // Developer mode may have been switched off meanwhile: then the layer is gone for good.
    if (entranceDisplayed.value === false) entranceDisplayed.value = true;
  }
}

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

function LoggerEntranceWidget({ navigator }: { readonly navigator: NavigatorState }) {
  const displayed = useValueListenable(entranceDisplayed);
  const [screen] = useState(screenSize);
  const [centre, setCentre] = useState<Point>(() => initialLoggerButtonCentre(screen));
  const press = useRef<{ readonly start: Point; dragged: boolean }>(undefined);

  if (displayed !== true) return null;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { start: { x: event.clientX, y: event.clientY }, dragged: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current) return;
    if (Math.hypot(event.clientX - current.start.x, event.clientY - current.start.y) > TAP_SLOP) current.dragged = true;
    setCentre(clampLoggerButtonCentre({ x: event.clientX, y: event.clientY }, screen));
  };
  const onPointerUp = () => {
    const current = press.current;
    press.current = undefined;
    if (current && !current.dragged) void openLogList(navigator);
  };

  return (
    <button
      type="button"
      className="logger-entrance"
      data-testid="logger-entrance"
      style={{ left: centre.x - 28, top: centre.y - 28 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (press.current = undefined)}
    >
      LOG
    </button>
  );
}

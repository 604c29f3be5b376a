/**
 * Whether anything on the page is being scrolled: from a scroll event until the page has had none
 * for `SCROLL_REST_MS`. Looping decorative motion holds still meanwhile: a running animation, even
 * one the compositor plays, has the browser bring its element's style up to date on the main
 * thread in every frame, and a scroll is where frames are dearest.
 */
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change-notifier';
import { displayClock, type Clock } from './motion-timeline';

/** The time without a scroll after which the page counts as at rest again, in milliseconds. */
export const SCROLL_REST_MS = 200;

export class ScrollActivity extends ChangeNotifier {
  #scrolling = false;
  #lastScrollAt = 0;
  #rest: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly clock: Clock = displayClock) {
    super();
  }

  get scrolling(): boolean {
    return this.#scrolling;
  }

  /** Notes a scroll now. Scrolls in a row arm one timer, not one each. */
  noteScroll(): void {
    this.#lastScrollAt = this.clock();
    if (this.#scrolling) return;
    this.#scrolling = true;
    this.#waitForRest(SCROLL_REST_MS);
    this.notifyListeners();
  }

  #waitForRest(delayMs: number): void {
    this.#rest = setTimeout(() => {
      const quiet = this.clock() - this.#lastScrollAt;
      if (quiet < SCROLL_REST_MS) return this.#waitForRest(SCROLL_REST_MS - quiet);
      this.#rest = undefined;
      this.#scrolling = false;
      this.notifyListeners();
    }, delayMs);
  }

  override dispose(): void {
    if (this.#rest !== undefined) clearTimeout(this.#rest);
    this.#rest = undefined;
    super.dispose();
  }
}

/** The page's scroll activity, heard from every scroll of the document while someone listens. */
const pageScrolls = new ScrollActivity();
const noteScroll = () => pageScrolls.noteScroll();
// Scroll events do not bubble; a capturing listener on the document hears every element's.
const LISTENING = { capture: true, passive: true } as const;

function subscribe(onChange: () => void): () => void {
  if (!pageScrolls.hasListeners && typeof document !== 'undefined') document.addEventListener('scroll', noteScroll, LISTENING);
  pageScrolls.addListener(onChange);
  return () => {
    pageScrolls.removeListener(onChange);
    if (!pageScrolls.hasListeners && typeof document !== 'undefined') document.removeEventListener('scroll', noteScroll, LISTENING);
  };
}

const scrolling = () => pageScrolls.scrolling;

/** True while anything on the page is being scrolled. */
export function usePageScrolling(): boolean {
  return useSyncExternalStore(subscribe, scrolling, scrolling);
}

/**
 * Code a picker loads on its first use. A load that fails tells the user so and gives none; the
 * next use asks for the code again.
 */
import type { BuildContext } from '../../toolkit';
import { showToast } from '../extentions/build-context-extentions';
import { PAGE_LOAD_FAILED_TEXT } from '../widgets/request-failed-widget';
import { LoadOnce } from '../load-once';

/** What `load` gives, or none (the user told) when it fails. `what` names it in the log. */
export async function loadedOrSaidFailed<M>(context: BuildContext, what: string, load: () => Promise<M>): Promise<M | undefined> {
  try {
    return await load();
  } catch (error) {
    console.warn(`${what} failed to load`, error);
    showToast(context, PAGE_LOAD_FAILED_TEXT);
    return undefined;
  }
}

/**
 * One piece of code loaded once, for every use after the first load that succeeded: `get` tells
 * the user of a failed load, `load` (without a page to tell it on) rejects.
 */
export class CodeOnFirstUse<M> extends LoadOnce<M> {
  constructor(
    private readonly what: string,
    load: () => Promise<M>,
  ) {
    super(load);
  }

  get(context: BuildContext): Promise<M | undefined> {
    return loadedOrSaidFailed(context, this.what, () => this.load());
  }
}

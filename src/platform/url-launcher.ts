/**
 * The URL launcher: hands an address to another application (the browser, a payment app, the
 * phone's dialler). The app decides which addresses it may hand on; this only opens them.
 */

export interface UrlLauncher {
  /** Whether something on the device can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; true when it was handed over. */
  launchExternal(url: string): Promise<boolean>;
}

/** Schemes a plain browser opens itself or hands to the system (the dialler, mail). */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** The browser's launcher: a new browsing context without access back to the app. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== undefined && BROWSER_SCHEMES.has(scheme);
  }

  async launchExternal(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url)) || typeof document === 'undefined') return false;
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
    return true;
  }
}

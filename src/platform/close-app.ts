/**
 * Leaves the app from one of its pages. The browser ends the page: a window the app opened
 * itself closes, any other is left for an empty page.
 */
export function closeApp(win: Window = window): void {
  win.close();
  if (!win.closed) win.location.replace('about:blank');
}

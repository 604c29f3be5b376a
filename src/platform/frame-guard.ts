/**
 * Whether this document runs inside a frame of another page. The app's documents never do: a web
 * view that followed an outside address redirected to the app's origin must not run the app there
 * (where the server cannot refuse the frame with a header, this is the guard).
 */
export function isFramed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

/**
 * Sent up from a paged list after a pull-to-refresh has finished loading: a bubbling DOM event
 * named `PullRefreshNotification.type` whose detail is the notification.
 */
export class PullRefreshNotification {
  static readonly type = 'pullrefreshnotification';

  /** Dispatches a notification from the element's place. */
  static dispatch(from: Element): void {
    from.dispatchEvent(new CustomEvent<PullRefreshNotification>(PullRefreshNotification.type, { bubbles: true, detail: new PullRefreshNotification() }));
  }
}

/**
 * The screen toolkit.
 *
 * Observables
 *   Listenable, ValueListenable<T>: addListener / removeListener (/ value).
 *   ChangeNotifier: notifyListeners(), dispose(), hasListeners, isDisposed. Listeners run in
 *     registration order; adding or removing during a notification is safe; after dispose,
 *     notify does nothing and addListener is ignored.
 *   ValueNotifier<T>: `value`; notifies when a different value (Object.is) is assigned.
 *
 * Providers and contexts
 *   Keys are classes or `new InjectionToken<T>('name')`.
 *   <Provider of={Key} value={v}>: offers a plain object.
 *   <ChangeNotifierProvider of={Key} value={v}> | create={(ctx) => new M(ctx)}: offers a
 *     notifier; a created one lives as long as the provider is mounted and is then disposed.
 *   BuildContext: read(Key) (throws MissingProviderError naming the key), maybeRead(Key),
 *     navigator, route, mounted. The app's lookups are `static of(c) { return c.read(X) }`.
 *   useBuildContext(): the component's own context (the same object for its life).
 *   useWatch(Key): the notifier offered under Key; re-renders on each of its notifications.
 *   useListenable(listenable), useValueListenable(valueListenable).
 *   useOwnedNotifier(create): a notifier made once for the component, disposed with it.
 *   createTestContext({ providers: [provide(Key, value)], navigator, route }): a context for
 *     unit tests of models.
 *
 * Navigation (one root navigator)
 *   NavigatorState: routes, topRoute, canPop(), push(route) → Promise of the popped value,
 *     pop(value?), maybePop(value?) (asks the top route's back guards), removeRoute(route,
 *     value?) (a route wherever it is; a route that is gone is left alone), popUntil(pred),
 *     pushReplacement(route, result?). The first route is never popped.
 *   Routes: pageRoute(build), dialogRoute(build, { barrierDismissible }), bottomSheetRoute(...);
 *     showDialog(context, build, { barrierDismissible = true }),
 *     showModalBottomSheet(context, build, { isDismissible = true }). `build` gets the route's
 *     own BuildContext. Route: isActive, isCurrent, isFirst, popped, kind, name.
 *   <NavigatorHost navigator home backButton observers />: draws the stack over its parent,
 *     slide transitions and edge-swipe back on pages; system back = maybePop of the top route,
 *     or, with only the first route left, its back guards decide and backButton.exitApp().
 *   RouteObserver (subscribe(aware, route), unsubscribe(aware)) and RouteAware (didPush,
 *     didPop, didPushNext: covered by any route, didPopNext: on top again);
 *     useRouteAware(observer, handlers).
 *   useRoute(): the component's route. useWillPop(guard): a back guard of that route.
 *
 * Overlay
 *   <OverlayHost>: draws inserted nodes above its children (put it around the NavigatorHost).
 *   insertOverlay(context, node) → remove function.
 *
 * Wheel list (wheel-list.tsx)
 *   <WheelList controller itemExtent firstItem lastItem renderItem magnification
 *     onSelectedItemChanged onScrollStart onScrollEnd />: rows of one height, the centre one
 *     selected; touch drags and flings, mouse drags and the mouse wheel; always rests on a row.
 *   WheelListController(initialItem): selectedItem, animateToItem(item, { duration, curve }),
 *     jumpToItem(item); without a wheel attached, move requests are ignored.
 *   Date wheels read DatePickerLocalizations and DatePickerTextStyle from their context.
 *
 * Lists and results
 *   <LazyList>: mounts only the rows near the viewport (measured heights, an estimate for the rest).
 *   <PullToRefresh onRefresh scrollRef>: the pull-to-refresh frame for touch.
 *   useAsyncResult(promise) / <AsyncResultView promise builder>: keeps the previous outcome until
 *     a newer promise completes; superseded promises are ignored.
 *
 * Page data (resource.ts)
 *   Resource<T>(load): a page's asynchronous data with its state (idle, loading, data, failed);
 *     start() once (from an effect or the opener, never while rendering), reload() supersedes the
 *     load under way, dispose() aborts it; late results are ignored. useResource(resource)
 *     starts it once the component has committed and re-renders on each change.
 *   PageOwed<T>: a page asked for before there was a context to open it on; owe(page), then
 *     openOn(context, open) opens it once.
 *
 * Motion
 *   AnimationController(durationMs, frames?): forward(from?), repeat({ reverse }), stop(), reset();
 *     listeners hear every frame's value (for what a screen drives step by step).
 *   MotionTimeline(durationMs, clock?): the same runs without a frame loop; listeners hear only
 *     starts and stops. usePlayedMotion(timeline, ref, [look at 0, look at 1], routeObserver)
 *     plays it with the Web Animations API, held while covered or in the background.
 */
export { ChangeNotifier, ValueNotifier, type Listenable, type ValueListenable } from './change-notifier';
export { InjectionToken, providerKeyName, type AbstractConstructor, type ProviderKey } from './provider-key';
export {
  createTestContext,
  MissingProviderError,
  provide,
  type BuildContext,
  type Provision,
  type TestBuildContext,
  type TestContextOptions,
} from './build-context';
export { ChangeNotifierProvider, Provider, type ChangeNotifierProviderProps, type ProviderProps } from './provider';
export { useBuildContext } from './use-build-context';
export { useListenable, useValueListenable, useWatch } from './use-listenable';
export { useOwnedNotifier } from './use-owned-notifier';
export {
  bottomSheetRoute,
  dialogRoute,
  pageRoute,
  Route,
  type ModalRouteOptions,
  type RouteBuilder,
  type RouteKind,
  type RouteOptions,
  type WillPopGuard,
} from './route';
export { NavigatorState, type NavigatorObserver, type RouteEntry } from './navigator-state';
export { showDialog, showModalBottomSheet, type ShowDialogOptions, type ShowModalBottomSheetOptions } from './show-dialog';
export { RouteObserver, type RouteAware } from './route-observer';
export { useRoute, useRouteAware, useWillPop } from './route-hooks';
export { handleSystemBack, NavigatorHost, type NavigatorHostProps } from './navigator-host';
export { decideSwipeBack, type SwipeDecision, type SwipeRelease } from './swipe-back';
export { insertOverlay, OverlayHost, OverlayState } from './overlay';
export { WheelList, WheelListController, type AnimateToItemOptions, type WheelListProps } from './wheel-list';
export { decelerate, easeInOut, type Curve } from './wheel-physics';
export { LazyList, type LazyListProps } from './lazy-list';
export { PullToRefresh, type PullToRefreshProps } from './pull-to-refresh';
export { AsyncResultView, useAsyncResult, type AsyncOutcome, type AsyncResultViewProps } from './async-result-view';
export { Resource, useResource, type ResourceState } from './resource';
export { PageOwed } from './page-owed';
export { watchSize } from './watch-size';
export { ProgressRing, ringFraction, type ProgressRingProps } from './progress-ring';
export { useAfterFirstFrame } from './after-first-frame';
export { AnimationController, displayFrames, type FrameSource } from './animation-controller';
export { displayClock, motionValue, MotionTimeline, type Clock, type MotionKind, type MotionRun } from './motion-timeline';
export { usePlayedMotion, type MotionKeyframes } from './use-played-motion';

import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BackButton } from '../platform/back-button';
import { NavigatorState, type NavigatorObserver } from './navigator-state';
import { Provider } from './provider';
import { pageRoute, type Route } from './route';
import { routeLayers } from './route-layers';
import { RouteView } from './route-view';
import { useAppInBackground } from './use-app-in-background';
import { useListenable } from './use-listenable';
import './navigator.css';

export interface NavigatorHostProps {
  readonly navigator: NavigatorState;
  /** The content of the first route, pushed when the navigator is still empty. */
  readonly home: ReactNode;
  /** Where the system back action comes from. */
  readonly backButton: BackButton;
  /** Told of every change of the stack (for example a RouteObserver). */
  readonly observers?: readonly NavigatorObserver[];
}

const NO_OBSERVERS: readonly NavigatorObserver[] = [];
const HomeContent = createContext<ReactNode>(null);

function HomeOutlet() {
  return useContext(HomeContent);
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * System back: pops the top route through its back guards; with only the first route left, the
 * first route's guards decide whether the app is left.
 */
export async function handleSystemBack(navigator: NavigatorState, backButton: BackButton): Promise<void> {
  try {
    if (navigator.canPop()) {
      await navigator.maybePop();
      return;
    }
    const first = navigator.topRoute;
    if (!first) return;
    if ((await first.willPop()) && first.isCurrent && !navigator.canPop()) backButton.exitApp();
  } catch (error) {
    console.error('System back failed', error);
  }
}

/**
 * Draws the navigator's stack over the whole of its parent (pages, dialogs and sheets), offers
 * the navigator to every route and installs the system back action.
 */
export function NavigatorHost({ navigator, home, backButton, observers = NO_OBSERVERS }: NavigatorHostProps) {
  const [homeRoute] = useState(() => pageRoute(() => <HomeOutlet />, { name: 'home' }));
  const [motionScale] = useState(() => (prefersReducedMotion() ? 0.3 : 1));
  const [revealing, setRevealing] = useState<Route>();
  const inBackground = useAppInBackground();
  const latestObservers = useRef(observers);
  useEffect(() => {
    latestObservers.current = observers;
  });

  useLayoutEffect(() => {
    const detach = navigator.attachHost();
    const forward = (call: (observer: NavigatorObserver) => void) => {
      for (const observer of latestObservers.current) {
        try {
          call(observer);
        } catch (error) {
          console.error('NavigatorHost: an observer failed', error);
        }
      }
    };
    const forwarder: NavigatorObserver = {
      didPush: (route, previous) => forward((o) => o.didPush?.(route, previous)),
      didPop: (route, previous) => forward((o) => o.didPop?.(route, previous)),
      didRemove: (route, previous) => forward((o) => o.didRemove?.(route, previous)),
      didReplace: (route, old) => forward((o) => o.didReplace?.(route, old)),
    };
    navigator.addObserver(forwarder);
    if (navigator.routes.length === 0) void navigator.push(homeRoute);
    return () => {
      navigator.removeObserver(forwarder);
      detach();
    };
  }, [navigator, homeRoute]);

  useEffect(() => backButton.onBack(() => void handleSystemBack(navigator, backButton)), [navigator, backButton]);

  const onReveal = useCallback((route: Route, reveal: boolean) => {
    setRevealing((current) => (reveal ? route : current === route ? undefined : current));
  }, []);

  useListenable(navigator);
  const layers = routeLayers(navigator.entries, revealing);

  return (
    <Provider of={NavigatorState} value={navigator}>
      <HomeContent value={home}>
        <div className="tk-navigator" data-background={inBackground || undefined}>
          {layers.map((layer, index) => (
            <RouteView
              key={layer.entry.route.id}
              layer={layer}
              navigator={navigator}
              motionScale={motionScale}
              initial={index === 0}
              onReveal={onReveal}
            />
          ))}
        </div>
      </HomeContent>
    </Provider>
  );
}

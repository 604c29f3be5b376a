import { useEffect, useState } from 'react';
import { appLifecycle, AppLifecycleState } from '../platform/app-lifecycle';

/** True while the app is in the background (the page hidden), as the app's lifecycle reports it. */
export function useAppInBackground(): boolean {
  const [background, setBackground] = useState(false);
  useEffect(() => {
    const lifecycle = appLifecycle();
    const observer = (state: AppLifecycleState) => setBackground(state !== AppLifecycleState.resumed);
    lifecycle.addObserver(observer);
    return () => lifecycle.removeObserver(observer);
  }, []);
  return background;
}

import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../toolkit';
import { LazyDelay } from './lazy-delay';

export interface LazyWidgetProps {
  readonly placeholderBuilder: (context: BuildContext) => ReactNode;
  readonly builder: (context: BuildContext) => ReactNode;
  /** In milliseconds. */
  readonly delay: number;
}

/**
 * Shows the placeholder until the delay has passed, then the main view. Every build before that
 * starts the delay again; once the main view shows, later builds keep showing it.
 */
export function LazyWidget({ placeholderBuilder, builder, delay }: LazyWidgetProps) {
  const context = useBuildContext();
  const [fired, setFired] = useState(false);
  const [lazyDelay] = useState(() => new LazyDelay(() => setFired(true)));
  // Every build, not only the first: a rebuild before the delay has passed restarts it.
  useEffect(() => lazyDelay.restart(delay));
  useEffect(() => () => lazyDelay.cancel(), [lazyDelay]);
  return fired ? builder(context) : placeholderBuilder(context);
}

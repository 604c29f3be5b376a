/** The charging-point choice: at most one point, and only one that is free to charge. */
import type { PipePortBean } from '../../apis/beans/pipe-port-bean';

/** A tap on a point's box: the selected point is cleared, an available one replaces the selection. */
export function nextSelection(selected: PipePortBean | undefined, tapped: PipePortBean): PipePortBean | undefined {
  if (!tapped.available) return selected;
  return selected?.equals(tapped) ? undefined : tapped;
}

/**
 * The fixed-extent wheel list: a vertical list of equally tall rows whose centre row is magnified
 * and counts as selected. It is moved by touch drags and flings, mouse drags and the mouse wheel,
 * always comes to rest on a row, reports the selected item whenever it changes, signals when a
 * scroll starts and ends (whoever moves it), and can be moved by program through its controller.
 * The wheel is drawn flat; an off-axis fraction is accepted for the wheels of a row of wheels
 * but moves nothing visibly on a flat wheel.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { easeInOut, itemDistance, rowScale, visibleItems, wheelDelta, type Curve, type WheelBounds } from './wheel-physics';
import { WheelScroller, type FrameScheduler } from './wheel-scroller';
import { watchSize } from './watch-size';
import './wheel-list.css';

export interface AnimateToItemOptions {
  /** In ms. */
  readonly duration: number;
  readonly curve?: Curve;
}

/**
 * Moves a wheel list by program and tells where it stands. A controller with no wheel attached
 * ignores move requests; a wheel attached to it starts at `initialItem`.
 */
export class WheelListController {
  #scroller: WheelScroller | undefined;

  constructor(readonly initialItem = 0) {}

  get hasClients(): boolean {
    return this.#scroller !== undefined;
  }

  /** The attached wheel's selected item, or `initialItem` without a wheel. */
  get selectedItem(): number {
    return this.#scroller?.selectedItem ?? this.initialItem;
  }

  /** Resolves when the wheel is there or the move was given up; at once without a wheel. */
  animateToItem(item: number, { duration, curve = easeInOut }: AnimateToItemOptions): Promise<void> {
    return this.#scroller?.animateToItem(item, duration, curve) ?? Promise.resolve();
  }

  jumpToItem(item: number): void {
    this.#scroller?.jumpToItem(item);
  }

  /** Called by the wheel it draws; the returned function detaches it again. */
  attach(scroller: WheelScroller): () => void {
    this.#scroller = scroller;
    return () => {
      if (this.#scroller === scroller) this.#scroller = undefined;
    };
  }
}

export interface WheelListProps {
  readonly controller: WheelListController;
  /** Height of every row, in px. */
  readonly itemExtent: number;
  /** The first item; 0 when not given. */
  readonly firstItem?: number;
  /** The last item; the wheel has no end when not given. */
  readonly lastItem?: number;
  /** Builds the row of an item; built on demand, only for rows in view. */
  readonly renderItem: (item: number) => ReactNode;
  /** Scale of the centre row; 1 when not given. */
  readonly magnification?: number;
  /** Where the wheel's axis sits across it, from −0.5 to 0.5 of its width. */
  readonly offAxisFraction?: number;
  readonly onSelectedItemChanged?: (item: number) => void;
  readonly onScrollStart?: () => void;
  readonly onScrollEnd?: () => void;
  /** Drawn behind the centre row; a light band when not given. */
  readonly selectionOverlay?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
  /** For tests: the source of time and frames. */
  readonly frames?: FrameScheduler;
}

function findTouch(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) if (list[i].identifier === id) return list[i];
  return undefined;
}

export function WheelList(props: WheelListProps) {
  const { controller, itemExtent, firstItem = 0, lastItem = Infinity, renderItem, magnification = 1, offAxisFraction = 0 } = props;
  const bounds: WheelBounds = { first: firstItem, last: lastItem };
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [scroller] = useState(
    () =>
      new WheelScroller({
        extent: itemExtent,
        bounds,
        initialItem: controller.initialItem,
        frames: props.frames,
      }),
  );
  const [offset, setOffset] = useState(scroller.offset);
  const [height, setHeight] = useState(itemExtent * 5);

  useEffect(() => {
    scroller.listener = {
      onOffsetChanged: setOffset,
      onSelectedItemChanged: (item) => latest.current.onSelectedItemChanged?.(item),
      onScrollStart: () => latest.current.onScrollStart?.(),
      onScrollEnd: () => latest.current.onScrollEnd?.(),
    };
    setOffset(scroller.offset);
  }, [scroller]);

  useEffect(() => controller.attach(scroller), [controller, scroller]);
  useEffect(() => () => scroller.dispose(), [scroller]);
  useEffect(() => scroller.setBounds({ first: firstItem, last: lastItem }), [scroller, firstItem, lastItem]);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => {
      const measured = node.getBoundingClientRect().height;
      if (measured > 0) setHeight(measured);
    };
    return watchSize(node, measure);
  }, []);

  // Touch, mouse and wheel input.
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    let touchId: number | undefined;

    const onTouchStart = (event: TouchEvent) => {
      if (touchId !== undefined) return;
      const touch = event.changedTouches[0];
      if (!touch) return;
      touchId = touch.identifier;
      scroller.press(touch.clientY, event.timeStamp);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchId === undefined) return;
      const touch = findTouch(event.changedTouches, touchId);
      if (!touch) return;
      if (scroller.move(touch.clientY, event.timeStamp)) {
        if (event.cancelable) event.preventDefault();
        event.stopPropagation();
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (touchId === undefined) return;
      const touch = findTouch(event.changedTouches, touchId);
      if (!touch) return;
      touchId = undefined;
      scroller.release(touch.clientY, event.timeStamp);
    };

    const onMouseMove = (event: MouseEvent) => {
      if (scroller.move(event.clientY, event.timeStamp)) event.preventDefault();
    };
    const onMouseUp = (event: MouseEvent) => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      scroller.release(event.clientY, event.timeStamp);
    };
    const onMouseDown = (event: MouseEvent) => {
      // Touches come as touch events; the mouse events a touch may bring after them are ignored.
      if (event.button !== 0 || touchId !== undefined || (event as PointerEvent).pointerType === 'touch') return;
      scroller.press(event.clientY, event.timeStamp);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      scroller.wheel(wheelDelta(event.deltaY, event.deltaMode, itemExtent, node.clientHeight));
    };

    const options: AddEventListenerOptions = { passive: false };
    node.addEventListener('touchstart', onTouchStart, options);
    node.addEventListener('touchmove', onTouchMove, options);
    node.addEventListener('touchend', onTouchEnd, options);
    node.addEventListener('touchcancel', onTouchEnd, options);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('wheel', onWheel, options);
    return () => {
      node.removeEventListener('touchstart', onTouchStart, options);
      node.removeEventListener('touchmove', onTouchMove, options);
      node.removeEventListener('touchend', onTouchEnd, options);
      node.removeEventListener('touchcancel', onTouchEnd, options);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('wheel', onWheel, options);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [scroller, itemExtent]);

  const selected = scroller.selectedItem;
  const rows = visibleItems(offset, itemExtent, height + itemExtent * 2, bounds).map((item) => {
    const distance = itemDistance(item, offset, itemExtent);
    const scale = rowScale(distance, itemExtent, magnification);
    return (
      <div
        key={item}
        className="tk-wheel-row"
        role="option"
        aria-selected={item === selected}
        data-item={item}
        style={{ height: itemExtent, marginTop: -itemExtent / 2, transform: `translateY(${distance}px) scale(${scale})` }}
      >
        {renderItem(item)}
      </div>
    );
  });

  return (
    <div
      ref={element}
      className={`tk-wheel${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      role="listbox"
      aria-label={props['aria-label']}
      data-selected-item={selected}
      data-off-axis={offAxisFraction}
    >
      <div className="tk-wheel-selection" style={{ height: itemExtent, marginTop: -itemExtent / 2 }}>
        {props.selectionOverlay ?? <div className="tk-wheel-band" />}
      </div>
      {rows}
    </div>
  );
}

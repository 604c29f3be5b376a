/**
 * A picture that fills its box and can be zoomed and moved: two fingers pinch, one finger or the
 * mouse moves a zoomed picture, a double tap zooms in and out, the mouse wheel zooms at the
 * pointer. A loading indicator shows until the picture has loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { CupertinoLoadingWidget } from '../widgets/cupertino-loading-widget';
import { watchSize } from '../../toolkit/watch-size';
import {
  containedSize,
  doubleTapZoom,
  panBy,
  pinchTo,
  unzoomed,
  zoomAround,
  type PinchStart,
  type Point,
  type Size,
  type ZoomState,
} from './zoom-pan';
import './zoomable-image.css';

/**
 * The longest gap between the ends of two taps that still makes a double tap. The comparison is
 * strict, so a gap of exactly 300 ms counts as two single taps.
 */
const DOUBLE_TAP_MS = 300;
/**
 * Multiplied by the wheel's `deltaY` inside an exponential, so equal turns scale by equal factors:
 * -100 gives exp(0.15), about 1.16, and +100 gives about 0.86. The two cancel out unless a scale
 * limit is reached in between.
 */
const WHEEL_ZOOM_STEP = 0.0015;

export interface ZoomableImageProps {
  /** The picture's address; none shows the loading indicator. */
  readonly src: string | undefined;
  readonly alt?: string;
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * Gestures become a new `ZoomState` through the functions of zoom-pan, and rendering turns that
 * state into a CSS transform. Listeners are attached once per mount and reach later renders
 * through the `geometry` ref.
 */
export function ZoomableImage({ src, alt = '' }: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  // The size is kept with the address it was measured for. When `src` changes, `loaded` turns
  // false in that same render, so the old size is not applied to the new picture.
  const [natural, setNatural] = useState<{ readonly src: string; readonly size: Size }>();
  const [zoom, setZoom] = useState<ZoomState>(unzoomed);
  const loaded = natural !== undefined && natural.src === src;
  // Until the picture has loaded its size is zero, for which `clampZoom` holds both offsets at 0.
  const content = loaded ? containedSize(natural.size, view) : { width: 0, height: 0 };

  // The latest geometry, for the gesture handlers.
  const geometry = useRef({ content, view, zoom });
  // Without a dependency list this runs after every render. The listeners below close over the
  // first render, so they would work with a zero-sized view if they didn't read this ref.
  useEffect(() => {
    geometry.current = { content, view, zoom };
  });

  useEffect(() => {
    const node = box.current;
    if (!node) return;
    return watchSize(node, () => setView({ width: node.clientWidth, height: node.clientHeight }));
  }, []);

  useEffect(() => {
    const node = box.current;
    if (!node) return;
    // Turns client coordinates into an offset from the box's centre, the origin zoom-pan uses. In
    // a box with left 100 and width 300, a `clientX` of 250 gives x 0 and 100 gives -150.
    const centre = (clientX: number, clientY: number): Point => {
      const rect = node.getBoundingClientRect();
      return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
    };
    const update = (next: (g: typeof geometry.current) => ZoomState) => setZoom(next(geometry.current));

    // Gesture progress lives in plain variables because changing it needs no render.
    let pinch: PinchStart | undefined;
    let last: Point | undefined;
    // Minus infinity makes the gap before a first tap infinite, so that tap cannot count as a
    // second one.
    let lastTapAt = -Infinity;
    let moved = false;

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        const [a, b] = [event.touches[0], event.touches[1]];
        pinch = { state: geometry.current.zoom, distance: distance(a, b), midpoint: centre((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2) };
        // With no last point, the finger that remains after a pinch neither pans nor counts as a
        // tap until a new touch starts.
        last = undefined;
      } else if (event.touches.length === 1) {
        last = centre(event.touches[0].clientX, event.touches[0].clientY);
        moved = false;
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (pinch && event.touches.length >= 2) {
        const [a, b] = [event.touches[0], event.touches[1]];
        const start = pinch;
        const mid = centre((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
        // Computed from the pinch's start rather than the latest zoom, so clamping and rounding
        // don't add up over the moves. Starting at scale 1 with the fingers 100 px apart, 150 px
        // gives 1.5 and returning to 100 px gives 1 again.
        update((g) => pinchTo(start, distance(a, b), mid, g.content, g.view));
        if (event.cancelable) event.preventDefault();
        return;
      }
      if (last && event.touches.length === 1) {
        const point = centre(event.touches[0].clientX, event.touches[0].clientY);
        const from = last;
        last = point;
        // Set even when the picture is unzoomed, so a swipe does not end as a tap.
        moved = true;
        // At scale 1 the default action is left alone, so a swipe over an unzoomed picture can
        // still scroll what surrounds it.
        if (geometry.current.zoom.scale > 1) {
          update((g) => panBy(g.zoom, point.x - from.x, point.y - from.y, g.content, g.view));
          if (event.cancelable) event.preventDefault();
        }
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      // `touches` lists the fingers still down, so a pinch ends as soon as fewer than two remain.
      if (event.touches.length < 2) pinch = undefined;
      if (event.touches.length === 0 && last && !moved) {
        const at = last;
        if (event.timeStamp - lastTapAt < DOUBLE_TAP_MS) {
          update((g) => doubleTapZoom(g.zoom, at, g.content, g.view));
          // Forgetting the time makes a third quick tap begin a new pair. With taps ending at
          // 1000, 1200 and 1350 ms, the second zooms and the third is only recorded.
          lastTapAt = -Infinity;
        } else {
          lastTapAt = event.timeStamp;
        }
      }
      if (event.touches.length === 0) last = undefined;
    };

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const focal = centre(event.clientX, event.clientY);
      update((g) => zoomAround(g.zoom, g.zoom.scale * Math.exp(-event.deltaY * WHEEL_ZOOM_STEP), focal, g.content, g.view));
    };
    const onDoubleClick = (event: MouseEvent) => {
      const focal = centre(event.clientX, event.clientY);
      update((g) => doubleTapZoom(g.zoom, focal, g.content, g.view));
    };
    let dragFrom: Point | undefined;
    const onMouseMove = (event: MouseEvent) => {
      if (!dragFrom) return;
      const point = centre(event.clientX, event.clientY);
      const from = dragFrom;
      dragFrom = point;
      update((g) => panBy(g.zoom, point.x - from.x, point.y - from.y, g.content, g.view));
    };
    // Also called on unmount, since a drag may still have its listeners on the window then.
    // Calling it with no drag under way does nothing.
    const onMouseUp = () => {
      dragFrom = undefined;
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || (event as PointerEvent).pointerType === 'touch') return;
      dragFrom = centre(event.clientX, event.clientY);
      // Listening on the window keeps the drag going, and lets it end, when the pointer leaves the
      // box.
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    // `preventDefault` has no effect in a passive listener, and browsers may treat touch and wheel
    // listeners as passive by default, so this is stated explicitly.
    const options: AddEventListenerOptions = { passive: false };
    node.addEventListener('touchstart', onTouchStart, options);
    node.addEventListener('touchmove', onTouchMove, options);
    node.addEventListener('touchend', onTouchEnd, options);
    node.addEventListener('touchcancel', onTouchEnd, options);
    node.addEventListener('wheel', onWheel, options);
    node.addEventListener('dblclick', onDoubleClick);
    node.addEventListener('mousedown', onMouseDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart, options);
      node.removeEventListener('touchmove', onTouchMove, options);
      node.removeEventListener('touchend', onTouchEnd, options);
      node.removeEventListener('touchcancel', onTouchEnd, options);
      node.removeEventListener('wheel', onWheel, options);
      node.removeEventListener('dblclick', onDoubleClick);
      node.removeEventListener('mousedown', onMouseDown);
      onMouseUp();
    };
  }, []);

  // The picture is laid out at its fitted size, and the negative margins shift it by half of that
  // size. In the transform `translate` stands before `scale`, so offsets stay in view px: x 40 at
  // scale 2 moves the picture by 40, not 80.
  return (
    <div ref={box} className="zoomable-image" data-scale={zoom.scale}>
      {src !== undefined && (
        <img
          key={src}
          src={src}
          alt={alt}
          draggable={false}
          onLoad={(event) => {
            const image = event.currentTarget;
            // A newly loaded picture starts unzoomed. The `key` on the element makes a new one for
            // each address, so a change of address brings its own load event.
            setZoom(unzoomed);
            setNatural({ src, size: { width: image.naturalWidth, height: image.naturalHeight } });
          }}
          className="zoomable-image-picture"
          style={{
            width: content.width,
            height: content.height,
            marginLeft: -content.width / 2,
            marginTop: -content.height / 2,
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
            visibility: loaded ? 'visible' : 'hidden',
          }}
        />
      )}
      {!loaded && (
        <div className="zoomable-image-loading">
          <CupertinoLoadingWidget size={40} padding={8} />
        </div>
      )}
    </div>
  );
}

/*
 * Draws a ticket-style divider as an SVG fitted to the width that layout gives its wrapper. The
 * measured width is kept in state and passed to the geometry function, which returns the notches
 * and dashes, or undefined for a strip that is too narrow. In that case the wrapper stays mounted
 * with height 0, so it can still be observed and start drawing once it widens.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dashCircleDividerGeometry, sectorPath } from './dash-circle-divider-geometry';
import './dash-circle-divider-widget.css';

export interface DashCircleDividerWidgetProps {
  readonly radius: number;
  readonly notchColor: string;
  readonly backgroundColor: string;
  readonly dashLength: number;
  readonly lineWidth: number;
  readonly dashColor: string;
}

/**
 * Gives one decimal for each side, so 60 by 16 becomes "Size(60.0, 16.0)".
 */
function sizeText(width: number, height: number): string {
  return `Size(${width.toFixed(1)}, ${height.toFixed(1)})`;
}

/** A ticket-style divider across the whole width: a half-disc notch at each end and a dashed line between. */
export function DashCircleDividerWidget({ radius, notchColor, backgroundColor, dashLength, lineWidth, dashColor }: DashCircleDividerWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  // Zero until measured; with a positive radius that is below 4r, so the first pass draws nothing.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Measured in a layout effect, so the real width is rendered before the browser paints.
    setWidth(element.getBoundingClientRect().width);
    // Without ResizeObserver the width stays as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const geometry = dashCircleDividerGeometry(width, radius, dashLength);
  useEffect(() => {
    // Kept on purpose: the system writes this trace.
    if (geometry) console.log(`HalfCirclePaint size = ${sizeText(geometry.width, geometry.height)}`);
  }, [geometry?.width, geometry?.height, notchColor]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div ref={box} style={{ width: '100%', height: geometry ? 2 * radius : 0 }} data-testid="dash-circle-divider">
      {geometry && (
        <svg width={geometry.width} height={geometry.height} className="dash-circle-divider-picture">
          <rect x="0" y="0" width={geometry.width} height={geometry.height} style={{ fill: backgroundColor }} />
          {geometry.notches.map((notch, i) => (
            <path key={i} d={sectorPath(notch)} style={{ fill: notchColor }} />
          ))}
          {geometry.dashes.map((dash, i) => (
            <line key={i} x1={dash.x1} y1={dash.y} x2={dash.x2} y2={dash.y} style={{ stroke: dashColor }} strokeWidth={lineWidth} strokeLinecap="round" />
          ))}
        </svg>
      )}
    </div>
  );
}

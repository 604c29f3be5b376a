/**
 * The moving pictures of scanning: the scan frame with its sweep, and the small pulsing scan
 * icon. Both move on the compositor (a transform played by the Web Animations API); the sweep
 * line and picture are drawn once and moved, never redrawn per frame.
 */
import { useRef } from 'react';
import { MotionTimeline, useOwnedNotifier, usePlayedMotion, useBuildContext, type MotionKeyframes } from '../../toolkit';
import { routeObserver } from '../../global';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { SCAN_FRAME_SIZE, scanIconCorners, scanIconSweep, SWEEP_PICTURE_LEFT, SWEEP_PICTURE_WIDTH, sweepPictureTop } from './scan-icon-geometry';
import './charging.css';

/** A move down by `distance` pixels over one pass of t. */
function downBy(distance: number): MotionKeyframes {
  return [{ transform: 'translateY(0px)' }, { transform: `translateY(${distance}px)` }];
}

const SWEEP_TRAVEL = downBy(sweepPictureTop(1) - sweepPictureTop(0));

/** The 200 × 200 scan frame with the sweep picture moving down it as the timeline runs. */
export function ScanAnimatorWidget({ animation }: { readonly animation: MotionTimeline }) {
  const context = useBuildContext();
  const sweep = useRef<HTMLImageElement>(null);
  usePlayedMotion(animation, sweep, SWEEP_TRAVEL, routeObserver);
  return (
    <div className="scan-frame" data-testid="scan-frame" style={{ width: SCAN_FRAME_SIZE, height: SCAN_FRAME_SIZE }}>
      <img
        ref={sweep}
        className="scan-frame-sweep"
        data-testid="scan-frame-sweep"
        alt=""
        src={imageAsset(context, 'sweep_icon')}
        style={{ width: SWEEP_PICTURE_WIDTH, left: SWEEP_PICTURE_LEFT, top: sweepPictureTop(0) }}
      />
    </div>
  );
}

/** The scan icon, its sweep line moved as the timeline runs. */
export function ScanIconWidget({ animation, size = 24 }: { readonly animation: MotionTimeline; readonly size?: number }) {
  const line = useRef<HTMLDivElement>(null);
  const top = scanIconSweep(size, size, 0);
  usePlayedMotion(animation, line, downBy(scanIconSweep(size, size, 1).y1 - top.y1), routeObserver);
  return (
    <div className="scan-icon" style={{ width: size, height: size }} aria-hidden="true" data-testid="home-scan-icon">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible">
        {scanIconCorners(size, size).map((stroke, index) => (
          <line key={index} {...stroke} strokeWidth={2} />
        ))}
      </svg>
      <div ref={line} className="scan-icon-sweep" data-testid="scan-icon-sweep">
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible">
          <line {...top} strokeWidth={2} strokeLinecap="round" />
        </svg>
      </div>
    </div>
  );
}

/** The icon of the home scan button: its sweep line moves down in one second and up in the next. */
export function HomeScanIconWidget({ size }: { readonly size: number }) {
  const pulse = useOwnedNotifier(() => {
    const timeline = new MotionTimeline(1000);
    timeline.repeat({ reverse: true });
    return timeline;
  });
  return <ScanIconWidget animation={pulse} size={size} />;
}

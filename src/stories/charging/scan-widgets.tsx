/** The moving pictures of scanning: the scan frame with its sweep, and the small pulsing scan icon. */
import { memo, useEffect, useRef } from 'react';
import { AnimationController, useBuildContext, useListenable } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import {
  SCAN_FRAME_SIZE,
  scanIconCorners,
  scanIconSweep,
  shouldRepaint,
  SWEEP_PICTURE_LEFT,
  SWEEP_PICTURE_WIDTH,
  sweepPictureTop,
} from './scan-icon-geometry';
import './charging.css';

/** The 200 × 200 scan frame with the sweep picture moving down it as the animation runs. */
export function ScanAnimatorWidget({ animation }: { readonly animation: AnimationController }) {
  const context = useBuildContext();
  useListenable(animation);
  return (
    <div className="scan-frame" data-testid="scan-frame" style={{ width: SCAN_FRAME_SIZE, height: SCAN_FRAME_SIZE }}>
      <img
        className="scan-frame-sweep"
        alt=""
        src={imageAsset(context, 'sweep_icon')}
        style={{ width: SWEEP_PICTURE_WIDTH, left: SWEEP_PICTURE_LEFT, top: sweepPictureTop(animation.value) }}
      />
    </div>
  );
}

const ScanIconPicture = memo(
  function ScanIconPicture({ t, size }: { readonly t: number; readonly size: number }) {
    const sweep = scanIconSweep(size, size, t);
    return (
      <svg className="scan-icon" width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible" aria-hidden="true" data-testid="home-scan-icon">
        {scanIconCorners(size, size).map((stroke, index) => (
          <line key={index} {...stroke} strokeWidth={2} />
        ))}
        <line {...sweep} strokeWidth={2} strokeLinecap="round" data-testid="scan-icon-sweep" />
      </svg>
    );
  },
  (previous, next) => previous.size === next.size && !shouldRepaint(previous.t, next.t),
);

/** The scan icon at the animation's current value. */
export function ScanIconWidget({ animation, size = 24 }: { readonly animation: AnimationController; readonly size?: number }) {
  useListenable(animation);
  return <ScanIconPicture t={animation.value} size={size} />;
}

/** The icon of the home scan button: its sweep line moves down in one second and up in the next. */
export function HomeScanIconWidget({ size }: { readonly size: number }) {
  const controller = useRef<AnimationController | null>(null);
  controller.current ??= new AnimationController(1000);
  const animation = controller.current;
  useEffect(() => {
    animation.repeat({ reverse: true });
    return () => animation.stop();
  }, [animation]);
  return <ScanIconWidget animation={animation} size={size} />;
}

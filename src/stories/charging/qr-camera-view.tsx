/** The camera picture over the whole body of a scan page; the page's model opens the camera into it. */
import { useEffect, useRef } from 'react';
import { cameraProblemText, type QrCameraProblem } from '../../platform/qr-scanner';

export interface QrCameraViewProps {
  /** Called once with the video element when the view is there. */
  readonly onReady: (video: HTMLVideoElement) => void;
  readonly problem: QrCameraProblem | undefined;
}

export function QrCameraView({ onReady, problem }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef(onReady);
  useEffect(() => {
    latest.current = onReady;
  });
  useEffect(() => {
    if (video.current) latest.current(video.current);
  }, []);
  return (
    <div className="qr-camera" data-testid="qr-camera">
      <video ref={video} className="qr-camera-video" muted playsInline autoPlay data-testid="qr-camera-video" />
      {problem && (
        <div className="qr-camera-problem" role="status" data-testid="camera-problem">
          {cameraProblemText(problem)}
        </div>
      )}
    </div>
  );
}

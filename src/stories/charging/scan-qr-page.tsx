/** "扫描二维码": a camera page that reads one code and closes with its text. */
import { ChangeNotifierProvider, useBuildContext, useWatch } from '../../toolkit';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { QrCameraView } from './qr-camera-view';
import { ScanQrModel } from './scan-qr-model';
import { ScanAnimatorWidget } from './scan-widgets';
import './charging.css';

/**
 * The provider has to wrap ScanQrFrame from outside, because the frame looks the model up through
 * its own context.
 */
export function ScanQrPage() {
  return (
    <ChangeNotifierProvider of={ScanQrModel} create={(context) => new ScanQrModel(context)}>
      <ScanQrFrame />
    </ChangeNotifierProvider>
  );
}

function ScanQrFrame() {
  const context = useBuildContext();
  const model = useWatch(ScanQrModel);
  // The promise of attachCamera is dropped with void, so rendering does not wait for the camera;
  // the view gets its problem from model.cameraProblem instead. The sweep timeline belongs to the
  // model too, and the animator is only handed it.
  return (
    <div className="charging-page scan-page" data-testid="scan-qr-page">
      <KovraAppBar title="扫描二维码" />
      <div className="scan-body">
        <QrCameraView onReady={(video) => void ScanQrModel.of(context).attachCamera(video)} problem={model.cameraProblem} />
        <div className="scan-layer" />
        <div className="scan-frame-row scan-qr-frame-row">
          <ScanAnimatorWidget animation={model.sweep} />
        </div>
      </div>
    </div>
  );
}

/**
 * "扫描充电": the first screen of the charging road. The camera reads a pile's code, or the
 * user types its number; the pile is looked up, a charging point chosen and charging started.
 * The page closes with the start response.
 */
import { useEffect, useRef, useState } from 'react';
import { ChangeNotifierProvider, useBuildContext, useWatch, type BuildContext } from '../../toolkit';
import type { ChargePipeBean } from '../../apis/beans/charge-pipe-bean';
import { imageAsset, isKeyboardDisplayed } from '../../common/extentions/build-context-extentions';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { TapArea } from '../../common/widgets/tap-area';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { QrCameraView } from './qr-camera-view';
import { PILE_NUMBER_HINT, PILE_NUMBER_MAX_LENGTH, ScanChargeModel } from './scan-charge-model';
import { ScanAnimatorWidget } from './scan-widgets';
import './charging.css';
import { openPage } from '../../features/open-page';

/**
 * Opens the point selection as a page of its own and passes its result on as the portid. Undefined
 * means that no point was chosen, and the model then does not start charging.
 */
async function choosePort(context: BuildContext, pile: ChargePipeBean): Promise<string | undefined> {
  return openPage(context, 'selectPort', { pipe: pile });
}

/**
 * The choice is handed to the model as a function, so the model needs no knowledge of the page it
 * opens and can be run with another chooser.
 */
export function ScanChargePage() {
  return (
    <ChangeNotifierProvider of={ScanChargeModel} create={(context) => new ScanChargeModel(context, choosePort)}>
      <ScanChargeFrame />
    </ChangeNotifierProvider>
  );
}

/** Whether the soft keyboard is up, followed as the visible viewport changes. */
function useKeyboardShown(): boolean {
  // Starts as false and changes only on a viewport resize.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without visualViewport the value stays false, so the mode buttons simply remain visible.
    if (!viewport) return;
    const update = () => setShown(isKeyboardDisplayed());
    viewport.addEventListener('resize', update);
    // The same function object must be removed as was added, otherwise the listener would outlive
    // the page.
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return shown;
}

/**
 * Renders both modes from the model's state; switching goes through switchScanMode, which also
 * pauses or resumes the camera and the sweep.
 */
function ScanChargeFrame() {
  const context = useBuildContext();
  const model = useWatch(ScanChargeModel);
  const keyboardShown = useKeyboardShown();
  const field = useRef<HTMLInputElement>(null);
  const scanMode = model.scanMode;
  // The input exists in typed mode alone, so focusing has to wait until it has been rendered.
  // Depending on scanMode keeps later renders, such as one for each typed character, from taking
  // the focus again.
  useEffect(() => {
    if (!scanMode) field.current?.focus();
  }, [scanMode]);

  // QrCameraView stays outside the mode switch on purpose: attachCamera accepts one video element
  // per model, so unmounting the view in typed mode would leave the camera tied to a removed
  // element. The mode buttons are hidden while the keyboard is up.
  return (
    <div className="charging-page scan-page" data-testid="scan-charge-page">
      <KovraAppBar title="扫描充电" />
      <div className="scan-body">
        <QrCameraView onReady={(video) => void ScanChargeModel.of(context).attachCamera(video)} problem={model.cameraProblem} />
        {scanMode ? (
          <div className="scan-frame-row scan-charge-frame-row">
            <ScanAnimatorWidget animation={model.sweep} />
            <div className="scan-hint">扫二维码进行充电</div>
          </div>
        ) : (
          <div className="pile-number-form">
            <input
              ref={field}
              className="pile-number-field"
              data-testid="pile-number-field"
              type="text"
              placeholder={PILE_NUMBER_HINT}
              maxLength={PILE_NUMBER_MAX_LENGTH}
              value={model.typedText}
              onChange={(event) => model.updateTypedText(event.target.value)}
            />
            <div className="pile-number-confirm">
              <FullWidthButton label="确定" onPress={() => void model.onConfirmPressed()} />
            </div>
          </div>
        )}
        {!keyboardShown && (
          <div className="scan-mode-buttons">
            <TapArea className="scan-mode-button" label="扫码" onTap={() => model.switchScanMode(true)}>
              <img alt="" src={imageAsset(context, scanMode ? 'Scancode_icon' : 'Scancode1_icon')} width={60} height={60} />
            </TapArea>
            <TapArea className="scan-mode-button" label="输入编号" onTap={() => model.switchScanMode(false)}>
              <img alt="" src={imageAsset(context, scanMode ? 'coding_icon' : 'coding1_icon')} width={60} height={60} />
            </TapArea>
          </div>
        )}
      </div>
    </div>
  );
}

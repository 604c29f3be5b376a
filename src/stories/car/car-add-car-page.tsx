/** "添加车辆": the brand of six and the plate on the plate keyboard, sent with "提交". */
import type { ReactNode } from 'react';
import { ChangeNotifierProvider, useBuildContext, useWatch } from '../../toolkit';
import { pop, sendRequest, showAlert } from '../../common/extentions/build-context-extentions';
import { TapArea } from '../../common/widgets/tap-area';
import { CarBrandWidget } from '../../kovra/widgets/car-brand-widget';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { PlateNumberInputWidget } from '../../kovra/widgets/plate-number-input-widget';
import { bindCarProblemOf, CarAddCarModel } from './car-add-car-model';
import './car-pages.css';

/**
 * The provider has to stand above the frame, because the frame gets the model from it. The choices
 * live in that model, so a newly opened page starts with an empty form.
 */
export function CarAddCarPage() {
  return (
    <ChangeNotifierProvider of={CarAddCarModel} create={(context) => new CarAddCarModel(context)}>
      <CarAddCarFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * The children stay mounted while the panel is closed; only the attributes that style and hide the
 * body change. What the plate keyboard or the brand list holds therefore survives closing and
 * opening. An empty `value` counts as none and shows the placeholder.
 */
function ExpansionPanel(props: { readonly label: string; readonly value: string | undefined; readonly placeholder: string; readonly expanded: boolean; readonly onToggle: () => void; readonly children: ReactNode }) {
  const { label, value, placeholder, expanded, onToggle, children } = props;
  return (
    <div className="car-panel" data-expanded={expanded ? 'true' : 'false'}>
      <TapArea className="car-panel-header" onTap={onToggle}>
        <span className="car-panel-label">{label}</span>
        <span className={value ? 'car-panel-value' : 'car-panel-placeholder'}>{value || placeholder}</span>
        <svg className="car-panel-chevron" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M3 6l5 5 5-5" fill="none" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </TapArea>
      <div className="car-panel-body" aria-hidden={!expanded}>
        <div className="car-panel-inner">{children}</div>
      </div>
    </div>
  );
}

function CarAddCarFrame() {
  const context = useBuildContext();
  // Watching the model draws the frame again on each of its notifications; without that, a toggled
  // panel or a new choice would not show.
  const model = useWatch(CarAddCarModel);
  const addPlateNumber = async () => {
    const problem = bindCarProblemOf(model.brand, model.plateNumber);
    // When `problem` is undefined both values are present, so the two further tests never decide
    // the outcome; they let the compiler accept the values as defined in the call of `bindCar`.
    if (problem !== undefined || !model.brand || !model.plateNumber) {
      await showAlert(context, { message: problem });
      return;
    }
    // The page closes with `true` only after a successful reply, and the cars page asks for its
    // list again on exactly that value. After a failure the page stays open with the input kept,
    // so the user can submit again.
    const result = await sendRequest(context, model.bindCar(model.brand, model.plateNumber));
    if (result.success) pop(context, true);
  };
  // Picking a brand flips its panel shut, and the plate panel shuts itself at 8 characters. A
  // plate of 7 can be submitted too, but its panel stays open because an eighth character may
  // follow.
  return (
    <div className="car-page" data-testid="car-add-page">
      <KovraAppBar title="添加车辆" />
      <div className="car-add-scroll">
        <ExpansionPanel label="品牌车型" value={model.brand?.name} placeholder="请选择品牌" expanded={model.brandExpanded} onToggle={() => model.toggleBrandPanel()}>
          <CarBrandWidget selected={model.brand} onTap={(brand) => model.onBrandUpdated(brand)} />
        </ExpansionPanel>
        <ExpansionPanel
          label="车牌号码"
          value={model.plateNumber}
          placeholder="请输入车牌号码"
          expanded={model.plateNumberExpanded}
          onToggle={() => model.togglePlatePanel()}
        >
          <PlateNumberInputWidget onChanged={(plate) => model.onPlateNumberUpdated(plate)} />
        </ExpansionPanel>
        <div className="car-submit">
          <button type="button" className="car-submit-button" onClick={() => void addPlateNumber()}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}

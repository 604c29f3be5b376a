/**
 * "充值": tops up the balance. The user types an amount, chooses Alipay or WeChat and confirms;
 * the payment is handed to the chosen service, and a payment that went through shows "充值成功"
 * and closes the page with true.
 */
import { ChangeNotifierProvider, useBuildContext, useValueListenable, useWatch } from '../../toolkit';
import { PayMethod } from '../../apis/beans/pay-method';
import { hideKeyboard, imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { TweenKeyValueWidget } from '../../common/widgets/key-value-widget';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { AmountField } from './amount-field';
import { amountError, amountText } from './recharge-amount';
import { RechargeModel } from './recharge-model';
import './wallet.css';

/**
 * The model is created with the context alone, so it follows the app's own lifecycle; tests pass a
 * fake one instead.
 */
export function RechargePage() {
  return (
    <ChangeNotifierProvider of={RechargeModel} create={(context) => new RechargeModel(context)}>
      <RechargeFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * Redraws from three sources: the model itself when the amount text changes, `ready` for the
 * button and `notice` for the payment line. A change of pay method goes through none of them and
 * is handled by the rows.
 */
function RechargeFrame() {
  const model = useWatch(RechargeModel);
  const ready = useValueListenable(model.ready);
  const notice = useValueListenable(model.notice);
  // The text lives in the model, so the field shows what was last stored there.
  const text = model.amountText;
  // The error and the shown amount are independent: "100001" gives the limit message and still
  // shows "￥100001.00", while "." gives the format message and no amount.
  const error = amountError(text);
  // One text serves both the amount charged and the amount credited, so the two cannot differ.
  const shown = amountText(text);
  return (
    <div data-testid="recharge-page" className="wallet-page">
      <KovraAppBar title="充值" />
      <div className="wallet-body">
        <div className="recharge-section">
          <AmountField text={text} onChanged={(next) => model.onAmountChanged(next)} />
          <div className="recharge-error" data-testid="recharge-amount-error">
            {error ?? ''}
          </div>
          <div className="recharge-divider" />
          <div className="recharge-amounts" data-testid="recharge-amounts">
            <TweenKeyValueWidget firstKey="充值金额:" firstValue={shown} secondKey="实际到帐:" secondValue={shown} />
          </div>
        </div>
        <div className="recharge-section recharge-pay-methods">
          <PayMethodRow method={PayMethod.alipay} />
          <div className="recharge-divider" />
          <PayMethodRow method={PayMethod.wechat} />
        </div>
        {notice !== undefined && (
          <div className="recharge-notice" role="status" data-testid="recharge-notice">
            {notice}
          </div>
        )}
        <div className="recharge-confirm">
          <FullWidthButton
            label="确定"
            onPress={
              ready
                ? () => {
                    hideKeyboard();
                    // Not awaited, as the outcome comes back through `notice` or the closing of
                    // the page. A second press during the hand-off is ignored by the model.
                    void model.recharge();
                  }
                : undefined
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Each row subscribes to the chosen method itself, because `onPayMethodChanged` sets that notifier
 * without notifying the model's listeners.
 */
function PayMethodRow({ method }: { readonly method: PayMethod }) {
  const context = useBuildContext();
  const model = RechargeModel.of(context);
  // Both rows compare against the same value, so choosing one clears the other. WeChat is marked
  // at first, as the model starts with it.
  const chosen = useValueListenable(model.payMethod) === method;
  return (
    <button type="button" className="pay-method-row" data-testid={`pay-method-${method.code}`} aria-pressed={chosen} onClick={() => model.onPayMethodChanged(method)}>
      <AssetImage src={imageAsset(context, method.icon)} size={28} />
      <span className="pay-method-name">{method.name}</span>
      <AssetImage src={imageAsset(context, chosen ? 'Selected_icon' : 'Unselected_icon')} size={20} />
    </button>
  );
}

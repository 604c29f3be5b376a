/**
 * "选择充电枪": the looked-up pile with its charging points; exactly one point that is plugged
 * in and idle can be ticked, and "确定" closes the page with its `portid`.
 */
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '../../toolkit';
import type { ChargePipeBean } from '../../apis/beans/charge-pipe-bean';
import type { PipePortBean } from '../../apis/beans/pipe-port-bean';
import { rmbWithPrefixUnit } from '../../common/extentions/num-extentions';
import { toFixedText } from '../../common/extentions/fixed-decimal';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { KeyValueWidget } from '../../common/widgets/key-value-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';
import { nextSelection } from './port-selection';
import './charging.css';
import { openPage } from '../../features/open-page';

/**
 * Passed as the value style as well in the plain rows, so key and value look alike there.
 */
const KEY = { fontSize: 15, color: 'var(--text)' };
const ROW_PADDING = '10px 0';

/** A price per kWh with four decimals ("￥1.2000/度"); "--" for none. */
export function unitPriceText(price: number | undefined): string {
  // Only undefined becomes "--"; a price of 0 is still formatted as a price.
  return price === undefined ? '--' : rmbWithPrefixUnit(price, '度', 4);
}

/**
 * Runs when the price is tapped; the caller drops the promise.
 */
async function openPriceList(context: BuildContext, pipe: ChargePipeBean): Promise<void> {
  const periods = pipe.priceMap.priceTimeList;
  // A pile without a list of price periods opens nothing, so the tap has no effect. An empty array
  // is truthy and would still open the page.
  if (!periods) return;
  await openPage(context, 'stationPriceDetail', { priceTimeList: periods });
}

/**
 * The page's result is the chosen port's portid, handed to closeOwnRoute. Until a port is chosen
 * the button gets undefined instead of a handler, so it cannot close the page without a result.
 */
export function SelectPortPage({ pipe }: { readonly pipe: ChargePipeBean }) {
  const context = useBuildContext();
  // The whole bean is kept, not its id, and rows are compared with equals rather than by identity.
  // A tap passes the current choice and the tapped port to nextSelection, which alone decides what
  // is chosen next.
  const [selected, setSelected] = useState<PipePortBean | undefined>(undefined);
  const info = pipe.pipeinfo;
  // A pile without a port list gets no rows, so nothing can be chosen and the button keeps no
  // handler.
  const ports = pipe.portlist ?? [];
  // The unit is added in the row, so a power of 7 reads "7.0kW" and a missing one "--kW".
  const power = info.power === undefined ? '--' : toFixedText(info.power, 1);
  // With a discount the discounted price comes first and the current price follows struck through;
  // otherwise the current price stands alone. Port rows are keyed by portid and fall back to their
  // index when it is missing.
  return (
    <div className="charging-page" data-testid="select-port-page">
      <KovraAppBar title="选择充电枪" />
      <div className="charging-scroll">
        <div className="charging-card select-port-card">
          <KeyValueWidget keyText="电桩编号:" valueText={info.pipepn} keyStyle={KEY} valueStyle={KEY} padding={ROW_PADDING} />
          <KeyValueWidget keyText="输出功率:" valueText={`${power}kW`} keyStyle={KEY} valueStyle={KEY} padding={ROW_PADDING} />
          <KeyValueWidget keyText="运营商:" valueText={info.stationoperator} keyStyle={KEY} valueStyle={KEY} padding={ROW_PADDING} />
          <KeyValueWidget keyText="开放时间:" valueText="00:00 - 24:00" keyStyle={KEY} valueStyle={KEY} padding={ROW_PADDING} />
          <KeyValueWidget
            keyText="充电单价:"
            keyStyle={KEY}
            padding={ROW_PADDING}
            valueWidget={
              <div className="price-group-row">
                <TapArea className="price-group" onTap={() => void openPriceList(context, pipe)}>
                  <span className="money-orange" data-testid="unit-price">
                    {unitPriceText(pipe.priceHasDiscount ? pipe.disCountPrice : info.currentprice)}
                  </span>
                  {pipe.priceHasDiscount && <span className="price-struck">{unitPriceText(info.currentprice)}</span>}
                  <span className="chevron" aria-hidden="true">
                    ›
                  </span>
                </TapArea>
              </div>
            }
          />
          {ports.map((port, index) => (
            <PortRow key={port.portid ?? index} port={port} selected={selected?.equals(port) ?? false} onToggle={() => setSelected(nextSelection(selected, port))} />
          ))}
        </div>
        <div className="charging-button-row">
          <FullWidthButton label="确定" onPress={selected ? () => closeOwnRoute(context, selected.portid) : undefined} />
        </div>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the tick comes from the page's selection, and a tap only calls
 * onToggle.
 */
function PortRow({ port, selected, onToggle }: { readonly port: PipePortBean; readonly selected: boolean; readonly onToggle: () => void }) {
  const available = port.available;
  const style = { fontSize: 15, color: available ? 'var(--text)' : 'var(--charging-text-disabled)' };
  // Also the checkbox's accessible name, since the button itself shows just a mark. A missing port
  // number gives "充电枪--:".
  const name = `充电枪${port.portnum ?? '--'}:`;
  // An unavailable port shows a dash, reports itself as "mixed" and has its button disabled. A
  // disabled button fires no click, so onToggle cannot run for such a port.
  return (
    <div className="port-row" data-testid="port-row" data-available={available}>
      <span style={style}>{name}</span>
      <span className="flex-spacer" />
      <span style={style}>{port.description}</span>
      <button
        type="button"
        role="checkbox"
        className="port-check touch-target"
        aria-label={name}
        aria-checked={available ? selected : 'mixed'}
        disabled={!available}
        onClick={onToggle}
      >
        {available ? (selected ? '✓' : '') : '–'}
      </button>
    </div>
  );
}

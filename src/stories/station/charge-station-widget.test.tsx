// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider } from '../../toolkit';
import { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { Configs } from '../../common/http/configs';
import type { JsonObject } from '../../common/json/json-value';
import { ChargeStationWidget } from './charge-station-widget';

// Each render stays mounted until this runs, so without it the cards of earlier tests would pile
// up in the shared jsdom document.
afterEach(cleanup);

/**
 * Builds the bean from JSON as a server reply would and reads the card straight after the render.
 * `json` is spread last, so a test can override the default id and name, even with null.
 */
function card(json: JsonObject, showCancelFavorite = false) {
  const station = ChargeStationBean.fromJson({ stationid: 's1', stationname: '西湖站', ...json });
  const { container } = render(
    <Provider of={Configs} value={new Configs()}>
      <ChargeStationWidget station={station} popAfterDetail={false} showCancelFavorite={showCancelFavorite} showDivider />
    </Provider>,
  );
  // An element that was not rendered gives null, which keeps "absent" apart from "rendered but
  // empty".
  const part = (selector: string) => container.querySelector(selector)?.textContent ?? null;
  return {
    root: container.querySelector('[data-testid="station-card"]')!,
    state: part('.station-card-state'),
    badges: [...container.querySelectorAll('.station-badges > span')].map((badge) => badge.textContent),
    price: part('[data-testid="station-price"]'),
    listPrice: part('[data-testid="station-list-price"]'),
    distance: part('[data-testid="station-distance"]'),
    text: container.textContent ?? '',
  };
}

describe('the station card', () => {
  it.each<[string, number | undefined, string | null, boolean]>([
    ['open', 3, null, false],
    ['maintained', 2, '维护中', true],
    ['without a state', undefined, '--', true],
  ])('a station %s shows state %j, on grey: %s', (_name, status, state, grey) => {
    // An undefined status is left out of the JSON altogether, so the bean is built without the
    // key.
    const shown = card(status === undefined ? {} : { stationstatus: status });
    expect(shown.state).toBe(state);
    expect(shown.root.classList.contains('closed')).toBe(grey);
  });

  it('a discounted station shows the discounted price over the struck list price, both with 4 decimals', () => {
    const shown = card({ stationstatus: 3, discountFlag: 1, disCountPrice: 1.2, chargingprice: 1.5 });
    expect([shown.price, shown.listPrice]).toEqual(['￥1.2000', '￥1.5000']);
    // Without `discountFlag` the list price element is not rendered, hence null rather than an
    // empty text.
    expect(card({ chargingprice: 1.5 }).listPrice).toBeNull();
  });

  // A badge depends on the total being above 0, not on the idle count: 2 fast points with no idle
  // figure still give "直流--/2", while a total of 0 or none gives no badge.
  it.each<[JsonObject, string[]]>([
    [{ fastPortCount: 0, idleSlowPortCount: 1, slowPortCount: 3 }, ['交流1/3']],
    [{ fastPortCount: 4, idleFastPortCount: 2, slowPortCount: 0 }, ['直流2/4']],
    [{ fastPortCount: 0, slowPortCount: 0 }, []],
    [{}, []],
    [{ fastPortCount: 2 }, ['直流--/2']],
  ])('counts %j give the badges %j', (counts, badges) => {
    expect(card(counts).badges).toEqual(badges);
  });

  it('writes the distance with 2 decimals, "--" without one, and never null, NaN or undefined', () => {
    expect(card({ distance: 3.5 }).distance).toBe('3.50km');
    // The null replaces the default name, so this card has neither name, price, distance nor
    // address.
    const bare = card({ stationname: null });
    expect(bare.distance).toBe('--');
    expect(bare.price).toBe('￥--');
    expect(bare.text).not.toMatch(/null|NaN|undefined/);
    expect(bare.text).toContain('停车费: ');
  });

  it('offers "取消收藏" only in the favourites', () => {
    // The second argument is the flag itself; the card does not look at the favourite status.
    expect(card({}, true).text).toContain('取消收藏');
    expect(card({}).text).not.toContain('取消收藏');
  });
});

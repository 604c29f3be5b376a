// Scenes of the paged list, the city picker, the SMS-code button and the page parts around them.
import { useRef, useState } from 'react';
import { pageRoute, useBuildContext, ValueNotifier } from '../toolkit';
import { ApiResult } from '../common/http/api-result';
import { PageData, PagedListView, type PagedListViewState } from '../common/widgets/paged-list-view';
import { SearchBoxWidget } from '../common/widgets/search-box-widget';
import { SelectionPanelWidget } from '../common/widgets/selection-panel-widget';
import { SelectTagWidget, StringTagItem } from '../common/widgets/select-tag-widget';
import { SendSmsWidget } from '../common/widgets/send-sms-widget';
import { CarBrandWidget, type CarBrand } from '../kovra/widgets/car-brand-widget';
import { KovraTermWidget } from '../kovra/widgets/kovra-term-widget';
import { PlateNumberInputWidget } from '../kovra/widgets/plate-number-input-widget';
import { MapLocation } from '../amap/map-location';
import { myCurrentLocation } from '../global';
import { CityPicker } from '../stories/pickers/city-picker';
import { registerScenes } from './scenes';

const params = () => new URLSearchParams(location.search);

/**
 * Writes straight into the page, outside React. The scene must have an element with id `result`,
 * or this throws; that element has no React children, so a later render leaves the text alone.
 */
function setResult(text: string) {
  document.getElementById('result')!.textContent = text;
}

/**
 * The first two buttons open the picker with and without the hot cities. The third opens nothing:
 * it sets the app's shared current location, so that a picker can be tried with a known position.
 */
function CityPickerScene() {
  const context = useBuildContext();
  const pick = async (showHotCities: boolean) => {
    const city = await CityPicker.pickCity(context, { showHotCities });
    setResult(city ? `城市:${city.name}:${city.id}:${city.latitude},${city.longitude}` : '城市:none');
  };
  return (
    <div style={{ padding: 16 }}>
      <button onClick={() => void pick(true)}>选择城市</button>
      <button onClick={() => void pick(false)}>选择城市(无热门)</button>
      <button onClick={() => (myCurrentLocation.value = new MapLocation({ city: '深圳市', latitude: 22.54, longitude: 114.05 }))}>定位到深圳</button>
      <p id="result" />
    </div>
  );
}

/** Rows of three heights, so that measuring matters. */
function ListRow({ index, value, onRemove }: { index: number; value: number; onRemove: () => void }) {
  // The height hangs on the value, not the index: values 0, 1 and 2 give 48, 64 and 88 pixels, and
  // 3 gives 48 again. A row thus keeps its height when one above it is removed and its index
  // moves.
  const height = [48, 64, 88][value % 3];
  return (
    <div data-testid="row" data-value={value} style={{ height, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: '1px solid var(--divider)' }}>
      <span style={{ flex: 1 }}>
        第{index}行 · 记录{value}
      </span>
      <button onClick={onRemove}>删除</button>
    </div>
  );
}

/**
 * A list over made-up numbers whose pages are answered here, with the page numbers asked for shown
 * on top. `?rows=` sets how many rows there are and `?fail=` names a page that fails once.
 */
function PagedListScene() {
  const total = Number(params().get('rows') ?? '5000');
  // Pages count from 1 here, so the default 0 matches none and nothing fails.
  const failPage = Number(params().get('fail') ?? '0');
  // Kept in a ref so that calls close together add to the same array without waiting for a render;
  // `askedText` is the copy that is shown.
  const asked = useRef<number[]>([]);
  const failed = useRef(false);
  const list = useRef<PagedListViewState<number>>(null);
  const [askedText, setAsked] = useState('');
  const pageBuilder = async (page: number, pageSize: number) => {
    // Noted before the wait and the failure, so a failed page that is asked for again appears
    // twice, as in 1,2,2.
    asked.current.push(page);
    setAsked(asked.current.join(','));
    await new Promise((resolve) => setTimeout(resolve, 60));
    if (page === failPage && !failed.current) {
      // Set before the failure is returned, so the next request for the same page succeeds and a
      // retry can be seen to work.
      failed.current = true;
      return PageData.failed<number>('网络超时');
    }
    const from = (page - 1) * pageSize;
    // Cuts the last page short and leaves later ones empty. With 50 rows and a page size of 20,
    // page 3 starts at 40 and holds 40 to 49; page 4 starts at 60, and its length of -10 is raised
    // to 0.
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => from + i);
    return PageData.ok(rows, 100000);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div id="asked" style={{ padding: 4, fontSize: 10, flex: 'none', whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {askedText}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView<number>
          ref={list}
          itemBuilder={(index, value) => <ListRow index={index} value={value} onRemove={() => list.current?.remove(value)} />}
          pageBuilder={pageBuilder}
        />
      </div>
    </div>
  );
}

function SmsFormPage({ sends }: { sends: { count: number } }) {
  // Made once, so the SMS button keeps the same notifier across renders. The value is undefined
  // until the first input; a field typed in and then emptied gives an empty string instead.
  const [phone] = useState(() => new ValueNotifier<string | undefined>(undefined));
  const context = useBuildContext();
  return (
    <div style={{ padding: 16, background: 'var(--white)', height: '100%' }}>
      <h1>短信登录</h1>
      <input aria-label="手机号" onChange={(event) => (phone.value = event.target.value)} />
      <SendSmsWidget
        phone={phone}
        sendSmsCode={async () => {
          // Counted before the wait, so a send still counts when the form is left within the 300
          // ms.
          sends.count++;
          // This element belongs to `SmsScene`, the page beneath, which must stay in the document
          // while the form is on top.
          document.getElementById('sends')!.textContent = String(sends.count);
          await new Promise((resolve) => setTimeout(resolve, 300));
          return ApiResult.ok;
        }}
      />
      <button onClick={() => context.navigator.pop()}>离开</button>
    </div>
  );
}

function SmsScene() {
  const context = useBuildContext();
  // One object for every form opened from here, changed in place: the count goes on when the form
  // is left and opened again. No render follows a change, which is why the form writes the number
  // into the page itself.
  const [sends] = useState({ count: 0 });
  return (
    <div style={{ padding: 16 }}>
      <button onClick={() => void context.navigator.push(pageRoute(() => <SmsFormPage sends={sends} />, { name: 'sms' }))}>打开表单</button>
      <p>
        发送次数 <span id="sends">0</span>
      </p>
    </div>
  );
}

/**
 * The history tags, the filters, the selection panel and the terms box all report into `picked`,
 * so it shows whichever spoke last; the keyword, the plate and the brand have state of their own.
 */
function PartsScene() {
  const [plate, setPlate] = useState<string>();
  const [brand, setBrand] = useState<CarBrand>();
  const [picked, setPicked] = useState('');
  const [keyword, setKeyword] = useState('');
  // Built once, as are the lists below: each report renders the scene again, and the parts must
  // then get the same items, not new ones with equal labels.
  const [history] = useState(() => ['充电站', '北京南站', '国贸'].map((text) => new StringTagItem(text)));
  const [filters] = useState(() => ['快充', '慢充', '空闲', '对外开放'].map((text) => new StringTagItem(text)));
  const [stations] = useState(() => [{ name: '朝阳站' }, { name: '海淀站' }, { name: '丰台站' }]);
  // Holds the very object that is in `stations`, not a copy of it.
  const [initialStations] = useState(() => [stations[0]]);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'var(--grey-f7)' }}>
      <div style={{ padding: '0 16px', background: 'var(--white)' }}>
        <SearchBoxWidget hintText="查找地点、电站" onKeywordChanged={(value) => setKeyword(value ?? '(none)')} contentVerticalInset={9} />
        <div id="keyword">{keyword}</div>
      </div>
      <SelectTagWidget tags={history} singleSelection toggleable={false} itemHeight={32} padding="4px 0" unselectedTextStyle={{ fontSize: 12, fontWeight: 500, color: 'var(--grey-b5)' }} onChanged={(item) => setPicked(item?.label ?? '')} />
      <SelectTagWidget
        tags={filters}
        singleSelection={false}
        columns={3}
        radius={5}
        backgroundColor="var(--white)"
        selectedFilled
        selectedTextStyle={{ fontSize: 12, fontWeight: 500, color: 'var(--white)' }}
        unselectedOutlined
        unselectedBorderColor="var(--grey-e5)"
        unselectedColor="var(--grey-f7)"
        unselectedTextStyle={{ fontSize: 12, fontWeight: 500, color: 'var(--grey-9f)' }}
        onChanged={(list) => setPicked(list.map((item) => item.label).join(','))}
      />
      <div id="picked">{picked}</div>
      <SelectionPanelWidget options={stations} initialSelected={initialStations} onResult={(list) => setPicked(list ? `确定:${list.map((s) => s.name).join(',')}` : '取消')} />
      <div id="plate" style={{ padding: 8, fontSize: 18 }}>
        {plate ?? '(空)'}
      </div>
      <PlateNumberInputWidget onChanged={setPlate} />
      <CarBrandWidget selected={brand} onTap={setBrand} />
      <KovraTermWidget onChanged={(checked) => setPicked(`条款:${checked}`)} />
    </div>
  );
}

// The keys are the values of `?scene=`. Each scene is a function, so it is built only when the
// address names it.
registerScenes({
  'city-picker': () => <CityPickerScene />,
  'paged-list': () => <PagedListScene />,
  'sms-button': () => <SmsScene />,
  'screen-parts': () => <PartsScene />,
});

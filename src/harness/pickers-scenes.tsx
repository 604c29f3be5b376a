// Scenes of the date wheels, the date pickers, the photo parts and the picker object.
import { useRef, useState, type ReactNode } from 'react';
import { Provider, useBuildContext } from '../toolkit';
import { LatLng } from '../amap/lat-lng';
import { UserSex } from '../apis/beans/user-sex';
import { format } from '../common/extentions/date-time-extentions';
import { pop } from '../common/extentions/build-context-extentions';
import { FileUploadBean } from '../common/http/file-upload-bean';
import { usePhotoUrl } from '../common/pickers/use-photo-url';
import { MultiPhotoWidget, type MultiPhotoWidgetState } from '../common/widgets/photo-widget';
import { KovraDateWidget } from '../stories/pickers/kovra-date-widget';
import { appFileStore } from '../platform/file-store';
import { browserImageCodec } from '../platform/image-codec';
import { FakeNativeChannel } from '../platform/native-channel-fake';
import { DateWheelPicker } from '../stories/pickers/date-picker';
import { PickDateBy } from '../stories/pickers/pick-date-by';
import { Picker } from '../stories/pickers/pickers';
import { pageOf, replacePage, returns } from '../features/page-table';
import type { BindCarInfoBean } from '../apis/beans/bind-car-info-bean';
import { registerScenes } from './scenes';

/**
 * Local time down to the second, so a result also shows what became of the time of day; no date
 * gives "none".
 */
const stamp = (date: Date | undefined) => (date ? format(date, 'yyyy-MM-dd HH:mm:ss') : 'none');
const query = () => new URLSearchParams(location.search);

/**
 * Breaks anywhere, since a result can be a long file path without spaces.
 */
function Result({ text }: { readonly text: string }) {
  return (
    <p id="result" style={{ padding: '0 16px', fontSize: 14, wordBreak: 'break-all' }}>
      {text}
    </p>
  );
}

function Buttons({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>{children}</div>;
}

/**
 * Date wheels that stay on the page, with the last reported date below them; the line is empty
 * until the wheels first report. Months count from 0, so the initial date is 29 February 2024, a
 * day that a turn of the year to 2023 does not have.
 */
function DateWheelsScene() {
  const [reported, setReported] = useState('');
  // The buttons change this on the mounted picker, which has no key, so it must follow a new
  // granularity without being made again.
  const [by, setBy] = useState(PickDateBy.day);
  // Handed to `new Date`, which takes a plain date such as 2026-03-05 as midnight UTC, not local
  // midnight; in UTC+8 the limit is then 08:00 that day.
  const maximum = query().get('max');
  return (
    <div style={{ paddingTop: 40 }}>
      <div style={{ height: 100 }}>
        <DateWheelPicker
          mode="date"
          initialDateTime={new Date(2024, 1, 29, 14, 20)}
          onDateTimeChanged={(date) => setReported(stamp(date))}
          pickDateBy={by}
          minimumYear={1900}
          maximumYear={2027}
          maximumDate={maximum ? new Date(maximum) : undefined}
        />
      </div>
      <Buttons>
        {PickDateBy.all.map((granularity) => (
          <button key={granularity.code} type="button" onClick={() => setBy(granularity)}>
            {granularity.name}
          </button>
        ))}
      </Buttons>
      <Result text={reported} />
    </div>
  );
}

/**
 * Opens the date pickers through the picker object and shows what they close with. The first
 * button passes an initial date and the second none; a picker closed without a choice shows
 * "none".
 */
function DatePickersScene() {
  const context = useBuildContext();
  const [result, setResult] = useState('');
  const [field, setField] = useState('');
  const picker = Picker.of(context);
  return (
    <div>
      <Buttons>
        <button type="button" onClick={async () => setResult(`date:${stamp(await picker.pickDate(context, new Date(2026, 2, 5, 14, 20)))}`)}>
          选择生日
        </button>
        <button type="button" onClick={async () => setResult(`date:${stamp(await picker.pickDate(context))}`)}>
          选择日期
        </button>
        <button
          type="button"
          onClick={async () => {
            // The range starts from 5 March 2026 and may not pass 15 June 2026, 10:00. That limit
            // lies inside a day, a month and a year, so the printed start and end show how a
            // period that is still running is reported.
            const picked = await picker.pickDateYmd(context, { initialDate: new Date(2026, 2, 5, 14, 20), maximumDate: new Date(2026, 5, 15, 10) });
            setResult(picked ? `ymd:${picked.pickDateBy.code} ${stamp(picked.startTime)} ${stamp(picked.endTime)}` : 'ymd:none');
          }}
        >
          选择统计日期
        </button>
      </Buttons>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
        <span>选择时间:</span>
        <KovraDateWidget date={new Date(2026, 2, 5)} datePattern="yyyy年MM月dd日" color="var(--black)" onChanged={(date) => setField(stamp(date))} />
      </div>
      <p id="field" style={{ padding: '0 16px' }}>
        {field}
      </p>
      <Result text={result} />
    </div>
  );
}

function PickedPhoto({ path }: { readonly path: string }) {
  // Made once, for the path the component was mounted with. A new path needs a new component,
  // which is why `PhotosScene` gives it the path as its key.
  const [bean] = useState(() => new FileUploadBean({ localPath: path }));
  const url = usePhotoUrl(bean);
  return url ? <img data-testid="picked-photo" src={url} alt="" style={{ display: 'block', width: 120, height: 120, objectFit: 'cover', margin: '0 16px' }} /> : null;
}

/**
 * Picks single photos, with and without a square crop, and keeps a grid of up to five. The submit
 * button reads the grid through its ref: an empty list shows "photos:0", while no list at all
 * shows "photos:none".
 */
function PhotosScene() {
  const context = useBuildContext();
  const picker = Picker.of(context);
  const grid = useRef<MultiPhotoWidgetState>(null);
  const [result, setResult] = useState('');
  const [path, setPath] = useState<string>();
  // Shows the pixel size of the stored file, read back from the file store, so a test can see that
  // a crop ratio of 1 gave equal sides. Without a path it stops early, and the photo picked before
  // disappears.
  const report = async (picked: string | undefined) => {
    setPath(picked);
    if (!picked) return setResult('photo:none');
    const bytes = await appFileStore.read(picked);
    // `slice` gives the Blob a copy of the bytes, apart from the array the file store returned.
    const size = await browserImageCodec.size(new Blob([bytes.slice()]));
    setResult(`photo:${size.width}x${size.height}`);
  };
  return (
    <div>
      <Buttons>
        <button type="button" onClick={async () => report(await picker.pickImage(context, { cropRatio: 1 }))}>
          选择头像
        </button>
        <button type="button" onClick={async () => report(await picker.pickImage(context))}>
          选择照片
        </button>
        <button type="button" onClick={() => setResult(`photos:${grid.current?.getPhotos()?.length ?? 'none'}`)}>
          提交
        </button>
      </Buttons>
      {path && <PickedPhoto key={path} path={path} />}
      <div style={{ padding: 16 }}>
        <MultiPhotoWidget
          ref={grid}
          maxCount={5}
          columnCount={3}
          placeholderImage="photo_icon.png"
          preview={(c, photo) => Picker.of(c).previewPhoto(c, photo)}
          pick={(c) => Picker.of(c).pickImage(c)}
          placeholderBackground="var(--grey-ef)"
        />
      </div>
      <Result text={result} />
    </div>
  );
}

/**
 * Takes the place of the car page in the picker scene: one button closes it with a car that has
 * just a plate number, the other with nothing, which `pickCar` passes on as "none".
 */
function CarListPage() {
  const context = useBuildContext();
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>我的车辆</h1>
      <button type="button" onClick={() => pop(context, { platenum: '京A12345' })}>
        京A12345
      </button>
      <button type="button" onClick={() => pop(context)}>
        返回
      </button>
    </div>
  );
}

/** The picker object, with a native side that the address scripts: ?navigate=accept|refuse|fail. */
function PickerObjectScene() {
  // All of this runs in the state initialiser, so the channel is scripted and the car page
  // replaced before any button can be pressed, and later renders keep the same picker.
  const [picker] = useState(() => {
    const channel = new FakeNativeChannel();
    const mode = query().get('navigate') ?? 'accept';
    // A null answer is the accepted call, a text is the reason for a refusal, and `fail` makes the
    // call itself fail. Any other `?navigate=` value leaves the channel without a script.
    if (mode === 'accept') channel.answer('navigate', null);
    if (mode === 'refuse') channel.answer('navigate', '未安装百度地图');
    if (mode === 'fail') channel.fail('navigate', new Error('no native side'));
    // Changes the app's page table, not just this picker, so it holds for whatever opens the car
    // page from then on.
    replacePage('carHomepage', pageOf(async () => CarListPage, { result: returns<BindCarInfoBean>() }));
    return new Picker({ nativeChannel: channel });
  });
  return (
    <Provider of={Picker} value={picker}>
      <PickerButtons />
    </Provider>
  );
}

/**
 * A component of its own because `Picker.of` must look from below the `Provider` to find the
 * scripted picker.
 */
function PickerButtons() {
  const context = useBuildContext();
  const picker = Picker.of(context);
  // The buttons share one result line, and the prefix tells which one wrote it. `??` puts "none"
  // only for null or undefined, so a code of 0 would still be shown as 0.
  const [result, setResult] = useState('');
  return (
    <div>
      <Buttons>
        <button type="button" onClick={async () => setResult(`sex:${(await picker.pickUserSex(context, UserSex.male))?.code ?? 'none'}`)}>
          选择性别
        </button>
        <button type="button" onClick={async () => setResult(`city:${(await picker.pickCity(context, { showHotCities: false }))?.name ?? 'none'}`)}>
          选择城市
        </button>
        <button type="button" onClick={async () => setResult(`car:${(await picker.pickCar(context))?.platenum ?? 'none'}`)}>
          选择车辆
        </button>
        <button type="button" onClick={async () => setResult(`navigate:${(await picker.navigate(context, undefined, new LatLng(30.27, 120.15, '西湖站'))) ?? 'none'}`)}>
          导航
        </button>
        <button type="button" onClick={async () => setResult(`date:${stamp(await picker.pickDate(context, new Date(2026, 2, 5, 14, 20)))}`)}>
          选择日期
        </button>
        <button type="button" onClick={async () => setResult(`photo:${(await picker.pickImage(context)) ?? 'none'}`)}>
          选择照片
        </button>
      </Buttons>
      <Result text={result} />
    </div>
  );
}

// Registering functions matters here: `PickerObjectScene` replaces the car page when it is
// mounted, and the other scenes must not have that happen on import.
registerScenes({
  'date-wheels': () => <DateWheelsScene />,
  'date-pickers': () => <DatePickersScene />,
  photos: () => <PhotosScene />,
  'picker-object': () => <PickerObjectScene />,
});

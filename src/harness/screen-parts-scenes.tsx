// Scenes of the screen utilities, the app dialogs, the app bar, the display parts, the result
// view and the phone field.
import { useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../toolkit';
import { ApiRequestResult } from '../common/http/api-request-result';
import { ApiResult } from '../common/http/api-result';
import { goto, sendRequest, showAlert, showConfirmDialog, showSnackBar, showToast } from '../common/extentions/build-context-extentions';
import { ClearButton, OutlineClearButton } from '../common/widgets/action-buttons';
import { BottomOneButton } from '../common/widgets/bottom-one-button';
import { CardBottomTitleWidget } from '../common/widgets/card-bottom-title-widget';
import { CommonFutureBuilder } from '../common/widgets/common-future-builder';
import { CupertinoLoadingWidget } from '../common/widgets/cupertino-loading-widget';
import { CustomTextField } from '../common/widgets/custom-input-box';
import { DashCircleDividerWidget } from '../common/widgets/dash-circle-divider-widget';
import { FullWidthButton } from '../common/widgets/full-width-button';
import { IndicatorCard } from '../common/widgets/indicator-card';
import { KeyValueSegmentWidget } from '../common/widgets/key-value-segment';
import { KeyValueWidget, TweenKeyValueWidget } from '../common/widgets/key-value-widget';
import { LoadingWidget } from '../common/widgets/loading-widget';
import { ModuleEntranceWidget, type ModuleItem } from '../common/widgets/module-entrance-widget';
import { NavigationItemWidget } from '../common/widgets/navigation-item-widget';
import { NoDataWidget } from '../common/widgets/no-data-widget';
import { RequestFailedWidget } from '../common/widgets/request-failed-widget';
import { StarWidget } from '../common/widgets/star-widget';
import { OutlineTagWidget } from '../common/widgets/status-tag-widget';
import { TapCounter } from '../common/widgets/tap-counter';
import { TopDownTextWidget } from '../common/widgets/top-down-key-value-widget';
import { asBottomOption } from '../kovra/dialogs/bottom-option';
import { showBottomOptions, showInputDialog } from '../kovra/dialogs/dialog-extentions';
import { installAppDialogs } from '../kovra/dialogs/install-app-dialogs';
import { NotImplementedPage } from '../kovra/pages/not-implemented-page';
import { FavoriteIconWidget } from '../kovra/widgets/favorite-icon-widget';
import { KovraAppBar } from '../kovra/widgets/kovra-app-bar';
import { KovraForwardButton } from '../kovra/widgets/kovra-forward-button';
import { KovraLogoWidget } from '../kovra/widgets/kovra-logo-widget';
import { SectionHeaderWidget } from '../kovra/widgets/section-header-widget';
import { registerScenes } from './scenes';

// As at start-up: every confirm and alert takes the app's look.
installAppDialogs();

/**
 * Wraps data as a reply that went through: code 200 is passed to the raw result, and its status
 * flag is then switched on by hand before both go into the ApiResult. The failing buttons use
 * ApiResult.fakeResult instead.
 */
function succeeded<T>(data: T): ApiResult<T> {
  const raw = new ApiRequestResult(200);
  raw.resultInfo.status = true;
  return new ApiResult(raw, data);
}

/**
 * The clock starts at the call, not when the promise is awaited, so a request made early keeps
 * running while other steps follow. It only ever delays; a late error needs a rejecting step
 * chained on, as 抛出错误 does in FutureScene.
 */
function after<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * Fills the height given by its parent and scrolls only the part under the app bar, so the bar
 * stays in view however long the children are.
 */
function Page({ title, back = true, children }: { title: string; back?: boolean; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--white)' }}>
      <KovraAppBar title={title} showBackButton={back} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/**
 * Shared by Buttons and the tap-counting button of TextFieldScene, so that all of them look alike.
 */
const buttonStyle = { margin: 4, padding: '8px 10px', fontSize: 14 } as const;

/**
 * Each key of `actions` is both the button's text and its React key, and the buttons appear in the
 * order the object was written. The outcome of `run` is dropped, so an action that wants its
 * result on screen has to put it there itself, as the dialog scene does through `show`.
 */
function Buttons({ actions }: { actions: Record<string, () => unknown> }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', padding: 8 }}>
      {Object.entries(actions).map(([label, run]) => (
        <button key={label} type="button" style={buttonStyle} onClick={() => void run()}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * 9 characters repeated 16 times plus a closing 尾 make 145. The last character occurs nowhere else
 * in the text, so seeing it on screen proves that a long message is shown to its end.
 */
const LONG_MESSAGE = '充电桩暂时无法响应'.repeat(16) + '尾';

/**
 * Most buttons here await one dialog or request and hand its outcome to `show`, which writes it
 * under the buttons in `#result`. That line keeps its text until the next outcome arrives, so it
 * still shows the former one while a new dialog is open.
 */
function DialogsScene() {
  const context = useBuildContext();
  const [result, setResult] = useState('');
  // JSON form keeps kinds of value apart: the string ok reads 结果:"ok" with its quotes, the boolean
  // reads 结果:true and null reads 结果:null. undefined is caught first and reads 结果:none.
  const show = (value: unknown) => setResult(`结果:${value === undefined ? 'none' : JSON.stringify(value)}`);
  // Plays a reply with code 252 that arrives while another page lies on top. Counted from the tap,
  // the request is under way at 0 ms, the page titled 登录 is pushed at 400 ms, and the reply lands
  // at 1200 ms, about 800 ms after the push.
  const expiringRequest = async () => {
    const request = after(1200, ApiResult.fakeResult(252, '登录已过期'));
    // Only scheduled, not awaited, so that sendRequest below starts at once and is already waiting
    // when the page is pushed. Awaiting the push first would turn the order round.
    setTimeout(() => void goto(context, <Page title="登录" />), 400);
    show(await sendRequest(context, request).then((r) => r.message));
  };
  return (
    <Page title="对话框" back={false}>
      <Buttons
        actions={{
          // The label of each entry is what a test or a person taps, so renaming one changes how
          // the button is found.
          确认对话框: async () => show(await showConfirmDialog(context, { titleText: '提示', message: '确定要删除这辆车吗?' })),
          提示对话框: async () => show(await showAlert(context, { message: '提交成功' })),
          // Passes neither title nor message, which shows the dialog with nothing but its own
          // defaults.
          空白确认: async () => show(await showConfirmDialog(context)),
          // Starts with 小明 filled in and hands the dialog a limit of 20 for the text.
          输入昵称: async () => show(await showInputDialog(context, '请输入昵称', '小明', { maxLength: 20 })),
          输入邮箱: async () =>
            show(await showInputDialog(context, '请输入邮箱地址', undefined, { validator: (text) => (/^\S+@\S+\.\S+$/.test(text) ? undefined : '邮箱格式错误') })),
          // When no option comes back, `?.` yields undefined and the line reads 结果:none; otherwise
          // only the title is shown, not the whole option.
          选择来源: async () => show((await showBottomOptions(context, '选择来源', ['拍照', '相册'].map(asBottomOption)))?.title),
          // The 800 ms wait leaves time to see what sendRequest shows while a request runs.
          慢速请求: async () => show(await sendRequest(context, after(800, succeeded('ok'))).then((r) => r.data)),
          // Reports the success flag and not the message, since the long message is meant to be
          // looked at in whatever sendRequest shows for a failed reply.
          失败请求: async () => show(await sendRequest(context, after(300, ApiResult.fakeResult(1, LONG_MESSAGE))).then((r) => r.success)),
          过期请求: expiringRequest,
          // This entry and the next bypass `show`, so `#result` keeps the text of the action
          // before.
          提示消息: () => showToast(context, '验证码已发送，请注意查收'),
          复制: () => showSnackBar(context),
        }}
      />
      <p id="result" style={{ padding: '0 16px' }}>
        {result}
      </p>
    </Page>
  );
}

/**
 * A still picture of two tabs: the first is coloured as the chosen one and taps do nothing. Its
 * height of 44 has to agree with the `preferredHeight` given to the app bar in AppBarScene.
 */
function TabStrip() {
  return (
    <div style={{ display: 'flex', height: 44, borderTop: '1px solid var(--divider)' }}>
      {['系统消息', '活动消息'].map((tab, i) => (
        <div key={tab} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: i === 0 ? 'var(--primary)' : 'var(--grey-66)' }}>
          {tab}
        </div>
      ))}
    </div>
  );
}

/**
 * The `favorite` state lives on this first page, yet the 收藏 button on the pushed detail page
 * changes it too, so a tap there is seen in the first icon here after going back. The forward
 * button toggles the same state.
 */
function AppBarScene() {
  const context = useBuildContext();
  const [favorite, setFavorite] = useState(false);
  // Built at the moment of the tap, so the pushed element keeps the closures of that render. The
  // toggle therefore uses the updater form `(f) => !f`; a plain `!favorite` would go on setting
  // the same value however often it was tapped.
  const detail = () => (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KovraAppBar
        title="站点详情"
        actions={[
          <button key="fav" type="button" aria-label="收藏" style={{ border: 'none', background: 'none', padding: 12 }} onClick={() => setFavorite((f) => !f)}>
            <FavoriteIconWidget isFavorite size={24} />
          </button>,
        ]}
        bottom={{ node: <TabStrip />, preferredHeight: 44 }}
      />
      <p style={{ padding: 16 }}>详情内容</p>
    </div>
  );
  return (
    <Page title="充电站" back>
      <Buttons
        actions={{
          打开详情: () => goto(context, detail()),
          // Pushed without a back button in its bar, to compare with the other two pages.
          打开无返回页: () => goto(context, <Page title="订单" back={false} />),
          打开优惠券: () => goto(context, <NotImplementedPage title="优惠券" message="此功能正在开发中..." />),
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <FavoriteIconWidget isFavorite={favorite} size={24} />
        <FavoriteIconWidget isFavorite={false} size={16} />
        <KovraForwardButton onTap={() => setFavorite((f) => !f)} />
      </div>
    </Page>
  );
}

/**
 * `targetPage` is a function, so a page element is made only when it is called. The third tile's
 * guard resolves to false, and its page is titled 不应打开 so that it gives itself away if it opens
 * despite the guard.
 */
const tiles: ModuleItem[] = [
  { title: '我的车辆', icon: 'login_icon', targetPage: () => <Page title="我的车辆" /> },
  { title: '消息', icon: 'login_icon', targetPage: () => <Page title="消息" /> },
  { title: '未登录', icon: 'login_icon', targetPage: () => <Page title="不应打开" />, guard: async () => false },
];

/**
 * One element used in two rows. React elements are immutable descriptions, so sharing one is fine;
 * it has no `onTap` of its own.
 */
const arrow = <KovraForwardButton />;

/**
 * Lays out the display parts with fixed sample data on one scrolling page, with the 保存 button
 * outside the scrolling area so that it stays at the bottom. Rows left without a value or a tap
 * handler show how a part looks when those are missing.
 */
function DisplayScene() {
  const context = useBuildContext();
  // The only state of the scene. The first star row reads and sets it, the number beside it prints
  // it, and both clear buttons return it to 0; the smaller star row stays at 0.4.
  const [score, setScore] = useState(0.5);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--grey-f4)' }}>
      <KovraAppBar title="页面部件" showBackButton={false} />
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="display-scroll">
        <div style={{ display: 'grid', gap: 10, padding: '10px 12px' }}>
        <div style={{ display: 'flex', justifyContent: 'space-around', background: 'var(--white)', padding: 10 }}>
          {tiles.map((item) => (
            <ModuleEntranceWidget key={item.title} item={item} iconSize={40} gap={6} titleStyle={{ fontSize: 13, color: 'var(--text)' }} />
          ))}
        </div>
        <div style={{ background: 'var(--white)' }}>
          <NavigationItemWidget title="我的订单" leadingImage="assets/icons/login_icon.png" leadingSize={22} gap={10} trailingIcon={arrow} padding="10px 12px" onTap={() => showToast(context, '我的订单')} />
          <NavigationItemWidget title="账户余额" gap={10} trailing={<span style={{ color: 'var(--orange)' }}>¥128.50</span>} trailingIcon={arrow} padding="10px 12px" />
        </div>
        <SectionHeaderWidget text="使用站点" style={{ color: 'var(--black)', fontSize: 14, fontWeight: 500 }} />
        <IndicatorCard padding={12}>
          <KeyValueWidget keyText="订单编号" valueText="20240305090700123" padding="4px 0" keyStyle={{ color: 'var(--grey-89)' }} />
          <KeyValueWidget keyText="充电站" padding="4px 0" keyStyle={{ color: 'var(--grey-89)' }} />
          <KeyValueWidget keyText="状态" valueWidget={<OutlineTagWidget text="充电中" color="var(--primary)" />} padding="4px 0" keyStyle={{ color: 'var(--grey-89)' }} />
          <div style={{ display: 'flex', gap: 8, paddingTop: 6 }}>
            <KeyValueSegmentWidget keyText="直流" valueText="3/8" />
            <KeyValueSegmentWidget keyText="交流" valueText="2/6" color="var(--amber)" />
          </div>
        </IndicatorCard>
        <div style={{ background: 'var(--white)', padding: 12 }}>
          <TweenKeyValueWidget firstKey="充值金额:" firstValue="100.00" secondKey="实际到帐:" secondValue="100.00" />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', background: 'var(--white)', padding: 12 }}>
          <TopDownTextWidget value="128.50" valueStyle={{ fontSize: 18, fontWeight: 700, color: 'var(--text)' }} label="余额" />
          <TopDownTextWidget value="360" valueStyle={{ fontSize: 18, fontWeight: 700, color: 'var(--text)' }} label="积分" />
          <TopDownTextWidget value="2" valueStyle={{ fontSize: 18, fontWeight: 700, color: 'var(--text)' }} label="优惠券" />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, background: 'var(--white)', padding: 12 }} data-testid="stars">
          <StarWidget score={score} size={20} onChange={setScore} />
          <span id="score">{score}</span>
          <StarWidget score={0.4} size={14} />
          <ClearButton onTap={() => setScore(0)} />
          <OutlineClearButton onTap={() => setScore(0)} />
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: 1 }}>
            <CardBottomTitleWidget content={<div style={{ padding: 12, fontSize: 20, fontWeight: 700 }}>36.5</div>} title="今日电量(度)" />
          </div>
          <div style={{ flex: 1 }}>
            <CardBottomTitleWidget content={<div style={{ padding: 12, fontSize: 20, fontWeight: 700 }}>12</div>} title="今日订单" barColor="var(--amber)" />
          </div>
        </div>
        <div style={{ background: 'var(--white)', paddingTop: 12 }}>
          <div style={{ padding: '0 12px 8px' }}>账单</div>
          <DashCircleDividerWidget radius={8} notchColor="var(--grey-f4)" backgroundColor="var(--white)" dashLength={5} lineWidth={2} dashColor="var(--grey-e5)" />
          <div style={{ padding: '8px 12px 12px' }}>合计 ¥36.50</div>
        </div>
        <div style={{ background: 'var(--primary)', padding: '8px 0' }}>
          <DashCircleDividerWidget radius={6} notchColor="var(--grey-f4)" backgroundColor="transparent" dashLength={4} lineWidth={1} dashColor="var(--white)" />
        </div>
        <div style={{ width: 31 }} data-testid="narrow-divider">
          <DashCircleDividerWidget radius={8} notchColor="var(--grey-66)" backgroundColor="transparent" dashLength={5} lineWidth={1} dashColor="var(--grey-e5)" />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <KovraLogoWidget />
        </div>
        <FullWidthButton onPress={() => showToast(context, '已确定')} />
        </div>
      </div>
      <BottomOneButton text="保存" height={48} padding="0 16px" onPress={() => showToast(context, '已保存')} />
    </div>
  );
}

/**
 * Swaps the future under a mounted CommonFutureBuilder, which covers a first load, a replacement,
 * a failing reply, a thrown error and a rebuild with the same future.
 */
function FutureScene() {
  // The initialiser is a function so that the first request is made once. Calling `after` directly
  // here would start a new timer on every render, even though React would ignore the promise.
  const [request, setRequest] = useState<Promise<ApiResult<string>>>(() => after(300, succeeded('首个结果')));
  // Only the setter is needed: a changed count makes the scene render again.
  const [, rebuild] = useState(0);
  return (
    <Page title="请求状态" back={false}>
      <Buttons
        actions={{
          // Tapped within 1.5 s after 慢速请求, this request finishes before the older one: slow at 0
          // ms ends at 2500 ms, fast at 500 ms ends at 1500 ms. The replaced future then completes
          // last.
          快速请求: () => setRequest(after(1000, succeeded('快速结果'))),
          慢速请求: () => setRequest(after(2500, succeeded('慢速结果'))),
          // The promise resolves and the failure is inside the result, unlike the next entry,
          // where the promise itself rejects.
          失败应答: () => setRequest(after(200, ApiResult.fakeResult(1, '服务器繁忙'))),
          // Waits 200 ms before rejecting, so the builder has the future in hand and is loading
          // when the error comes.
          抛出错误: () => setRequest(after(200, null).then(() => Promise.reject(new Error('Reply is not a JSON object')))),
          // Renders again with the very same promise in `request`, so no new request is started by
          // the scene.
          重建: () => rebuild((n) => n + 1),
        }}
      />
      <div style={{ height: 160, margin: '0 16px', border: '1px dashed var(--grey-dd)' }} data-testid="future-area">
        <CommonFutureBuilder future={request} delayLoading builder={(_: BuildContext, data) => <p style={{ padding: 16 }}>{data}</p>} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16, background: 'var(--text-secondary)' }}>
        <LoadingWidget text="请稍后..." />
        <CupertinoLoadingWidget size={40} padding={8} />
      </div>
      <div style={{ display: 'flex', height: 200 }}>
        <div style={{ flex: 1 }}>
          <NoDataWidget />
        </div>
        <div style={{ flex: 1 }}>
          <RequestFailedWidget text="SocketException: Failed host lookup" />
        </div>
      </div>
    </Page>
  );
}

/**
 * The first field mirrors its text into `#phone` through `onChanged`, which shows exactly what the
 * field reports; the second field has no listener.
 */
function TextFieldScene() {
  const [phone, setPhone] = useState('');
  // Held in state so that one counter lives as long as the scene. A new counter on each render
  // would forget the earlier taps, as every tap that changes `taps` renders again.
  const [counter] = useState(() => new TapCounter(500));
  // Copies what `onTap` returns, because a change inside the counter object would not make React
  // render.
  const [taps, setTaps] = useState(0);
  const labelStyle = { fontSize: 15, fontWeight: 500, color: 'var(--text-deep)' };
  const hintStyle = { fontSize: 15, fontWeight: 500, color: 'var(--grey-dc)' };
  return (
    <Page title="添加子账号" back={false}>
      <div style={{ padding: '0 16px' }}>
        <CustomTextField decoration={{ labelText: '*手机号', labelStyle, hintText: '请输入子账号手机号', hintStyle }} onChanged={setPhone} />
        <CustomTextField decoration={{ labelText: '姓名', labelStyle, hintStyle, counterText: '' }} />
        <p id="phone">{`手机号:${phone}`}</p>
        <button type="button" style={buttonStyle} onClick={() => setTaps(counter.onTap())}>
          连续点击
        </button>
        <span id="taps">{taps}</span>
      </div>
    </Page>
  );
}

// Registration happens on import, so a scene exists only once this module has been loaded. Each
// entry returns an element rather than calling the component, which leaves the hooks to the
// component that React mounts.
registerScenes({
  'parts-dialogs': () => <DialogsScene />,
  'parts-app-bar': () => <AppBarScene />,
  'parts-display': () => <DisplayScene />,
  'parts-states': () => <FutureScene />,
  'parts-text-field': () => <TextFieldScene />,
});

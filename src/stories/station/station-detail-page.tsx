/**
 * The station detail page "电站详情": name, rating, address, distance and navigation; the current
 * price leading to the price list; a switch between DC points, AC points and the latest comments;
 * the favourite toggle; and a bottom bar with the customer-service call and "扫码充电".
 */
import { useEffect, useMemo } from 'react';
import { ChangeNotifierProvider, Resource, useBuildContext, useListenable, useOwnedNotifier, useResource, useValueListenable, useWatch } from '../../toolkit';
import type { LatLng } from '../../amap/lat-lng';
import { ChargeStationDetailBean } from '../../apis/beans/charge-station-detail-bean';
import type { UserCommentBean } from '../../apis/beans/user-comment-bean';
import { goto, imageAsset } from '../../common/extentions/build-context-extentions';
import { format } from '../../common/extentions/date-time-extentions';
import { PlatformApis } from '../../common/platform/platform-apis';
import { AssetImage } from '../../common/widgets/asset-image';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { NoDataWidget } from '../../common/widgets/no-data-widget';
import { PagedListView } from '../../common/widgets/paged-list-view';
import { RequestFailedWidget } from '../../common/widgets/request-failed-widget';
import { StarWidget } from '../../common/widgets/star-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { TintedIcon } from '../../common/widgets/tinted-icon';
import { Features } from '../../features/features';
import { FavoriteIconWidget } from '../../kovra/widgets/favorite-icon-widget';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { KovraForwardButton } from '../../kovra/widgets/kovra-forward-button';
import { Picker } from '../pickers/pickers';
import { ChargePortWidget } from './charge-port-widget';
import { startPoint } from './charge-station-widget';
import { fetchCommentsPage, LATEST_COMMENTS, offeredTabs, StationDetailModel, type StationContentTab } from './station-detail-model';
import { fixedOrMissing, numberOrMissing, priceParts, textOrMissing } from './station-texts';
import './station.css';
import { openPage } from '../../features/open-page';
import './station-detail-page.css';

export { StationDetailModel } from './station-detail-model';

export interface StationDetailPageProps {
  /** The server's "stationid". */
  readonly stationId: string;
}

/**
 * Creates the model above the whole frame, so the favourite button, the body and the bottom bar
 * share one instance. The widgets below find it through the context instead of receiving it as a
 * prop.
 */
export function StationDetailPage({ stationId }: StationDetailPageProps) {
  return (
    <ChangeNotifierProvider of={StationDetailModel} create={(context) => new StationDetailModel(context, stationId)}>
      <StationDetailFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * The app bar and the bottom bar sit outside the body, so the title stays while the detail loads
 * or fails. The favourite button and the bottom bar each decide from the model whether to show.
 */
function StationDetailFrame() {
  return (
    <div className="station-page" data-testid="station-detail-page">
      <KovraAppBar title="电站详情" actions={[<FavoriteButton key="favorite" />]} />
      <div className="station-page-body">
        <StationDetailBody />
      </div>
      <StationBottomBar />
    </div>
  );
}

/**
 * Follows the `favorite` notifier alone, so a flip of the mark redraws this button without
 * redrawing the page.
 */
function FavoriteButton() {
  const context = useBuildContext();
  const model = StationDetailModel.of(context);
  const favorite = useValueListenable(model.favorite);
  // Undefined means the status is not known yet, and a button drawn then could show the wrong
  // mark. False is a known status and does draw the button.
  if (favorite === undefined) return null;
  return (
    <TapArea label={favorite ? '取消收藏' : '收藏'} className="station-favorite-button" onTap={() => void model.toggleFavorite()}>
      <span data-testid="favorite-button" data-favorite={favorite}>
        <FavoriteIconWidget isFavorite={favorite} size={24} />
      </span>
    </TapArea>
  );
}

/**
 * Watches the model, while the address and price widgets below merely read it. They see a new
 * `detail` because this body renders them again, so replacing the watch with a plain read could
 * leave them with old data.
 */
function StationDetailBody() {
  const model = useWatch(StationDetailModel);
  const portList = useListenable(model.portList);
  // Once the page is up: the favourite status, then the detail.
  useEffect(() => void model.fetchStationPortList(), [model]);
  return (
    <CommonFutureBuilder
      future={portList.promise}
      delayLoading
      builder={(_context, data) => {
        // The future may complete without a detail. The check catches that, and everything below
        // it can count on the reply being a real bean.
        if (!(data instanceof ChargeStationDetailBean)) return <RequestFailedWidget text="暂无数据" />;
        return (
          <div className="station-detail-list" data-testid="station-detail-list">
            <StationAddressWidget />
            <div className="station-detail-divider" />
            <StationPriceWidget />
            <StationDetailContentSwitchWidget />
            <div className="station-detail-gap" />
            <StationContent />
          </div>
        );
      }}
    />
  );
}

function StationAddressWidget() {
  const context = useBuildContext();
  const station = StationDetailModel.of(context).detail?.chargeStation;
  // A detail can come without its station part; then this block is left out and the price and the
  // segments still show.
  if (!station) return null;
  return (
    <div className="station-address-block">
      <div className="station-address-left">
        <span data-testid="station-name" className="station-detail-name">
          {textOrMissing(station.stationname)}
        </span>
        <StarWidget score={station.stars} size={14} />
        <span className="station-one-line">{textOrMissing(station.stationaddress)}</span>
      </div>
      <div className="station-address-right">
        <StartMapNavigationWidget destination={station.latLng} />
        <span className="station-detail-distance">{station.distanceText ?? '--'}</span>
      </div>
    </div>
  );
}

/** "导航": enabled when the destination has both coordinates. */
export function StartMapNavigationWidget({ destination }: { readonly destination: LatLng }) {
  const context = useBuildContext();
  // Compared with undefined rather than tested for truth, because 0 is a valid latitude or
  // longitude.
  const enabled = destination.latitude !== undefined && destination.longitude !== undefined;
  return (
    <button
      type="button"
      className="station-navigation-button"
      disabled={!enabled}
      onClick={async () => {
        // The start is read at the moment of the tap, so it is the latest known position, or
        // undefined when there is none. The outcome is logged and has no effect on the page.
        const outcome = await Picker.of(context).navigate(context, startPoint(), destination);
        if (outcome !== undefined) console.log(`navigate: ${outcome}`);
      }}
    >
      <TintedIcon src={imageAsset(context, 'navigation_arrow.svg')} size={14} color="var(--primary)" />
      导航
    </button>
  );
}

/**
 * Shows the final price large, the price before the discount struck through, and below them either
 * a note that the price is uniform or the text about the next price.
 */
function StationPriceWidget() {
  const context = useBuildContext();
  const detail = StationDetailModel.of(context).detail;
  if (!detail) return null;
  // The two parts go into separate elements so that each can have its own style; the unit "元/度" is
  // attached to the fraction.
  const { whole, fraction } = priceParts(detail.currentFinalPrice);
  // The flag has to be exactly true. When it is missing the price counts as varying: `nextPrice`
  // is shown and the arrow to the price list appears.
  const uniform = detail.priceType === true;
  // The periods already loaded with the detail are handed to the price page, so that page shows
  // the same tariff as this one.
  const openPriceList = async () => {
    await openPage(context, 'stationPriceDetail', { priceTimeList: detail.priceTimeList });
  };
  return (
    <div className="station-price-block" data-testid="station-price-block">
      <div className="station-price-main">
        <div className="station-price-heading">当前价格</div>
        <div className="station-price-row">
          <span className="station-price-whole" data-testid="price-whole">
            {whole}
          </span>
          <span className="station-price-fraction" data-testid="price-fraction">
            {fraction}元/度
          </span>
          {detail.hasDiscount && (
            <span className="station-list-price station-price-struck" data-testid="price-struck">
              {fixedOrMissing(detail.currentPrice, 4)}元/度
            </span>
          )}
        </div>
        <div className="station-muted">{uniform ? '全天价格统一' : (detail.nextPrice ?? '')}</div>
        <div className="station-muted station-parking">
          <AssetImage src={imageAsset(context, 'parking')} size={16} hideWhenMissing />
          <span>{detail.chargeStation?.parkDes ?? ''}</span>
        </div>
      </div>
      {!uniform && <KovraForwardButton iconSize={16} onTap={() => void openPriceList()} />}
    </div>
  );
}

/**
 * The counts come from the station's own figures, not from the length of the point lists, so a
 * label can differ from the number of rows below it. With 2 idle of 4 fast points it reads "直流
 * 空闲2/4".
 */
function SegmentLabel({ tab, detail }: { readonly tab: StationContentTab; readonly detail: ChargeStationDetailBean }) {
  const station = detail.chargeStation;
  // Comments have no count in the label, so this case leaves before the fast or slow figures are
  // picked.
  if (tab === 'comments') return <>评论</>;
  const fast = tab === 'directCurrent';
  const idle = fast ? station?.idleFastPortCount : station?.idleSlowPortCount;
  const total = fast ? station?.fastPortCount : station?.slowPortCount;
  return (
    <>
      {fast ? '直流 ' : '交流 '}
      <span className={fast ? 'station-idle-fast' : 'station-idle-slow'}>空闲{numberOrMissing(idle)}/</span>
      <span className="station-port-total">{numberOrMissing(total)}</span>
    </>
  );
}

/**
 * Which segments appear depends on the detail, which one is marked on `currentTab`. A tap just
 * writes the tab to the model; this switch and the content below both listen to it and change
 * together.
 */
function StationDetailContentSwitchWidget() {
  const context = useBuildContext();
  const model = StationDetailModel.of(context);
  // Read before the early return below, because hooks have to run in the same order on every
  // render.
  const current = useValueListenable(model.currentTab);
  const detail = model.detail;
  if (!detail) return null;
  return (
    <div className="station-segments" role="tablist">
      {offeredTabs(detail).map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === current}
          data-testid={`segment-${tab}`}
          className={`station-segment${tab === current ? ' selected' : ''}`}
          onClick={() => model.selectTab(tab)}
        >
          <SegmentLabel tab={tab} detail={detail} />
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the segment picked in the switch above. The DC and AC cases share one branch and differ in
 * the list they take and in the tag passed to the rows.
 */
function StationContent() {
  const context = useBuildContext();
  const model = StationDetailModel.of(context);
  const tab = useValueListenable(model.currentTab);
  const detail = model.detail;
  if (tab === 'directCurrent' || tab === 'alternatingCurrent') {
    const fast = tab === 'directCurrent';
    // The rows below are keyed by `portid`, so a row keeps its identity when a reload changes the
    // order; the index stands in for a missing id. They are drawn in user mode, where a free point
    // can offer the start button.
    const ports = fast ? detail?.fastPortList : detail?.slowPortList;
    return (
      <div data-testid="port-list">
        {ports?.map((port, index) => <ChargePortWidget key={port.portid ?? index} port={port} isDirectCurrent={fast} operatorMode={false} />)}
      </div>
    );
  }
  // Anything but the two point kinds ends here, an undefined tab included. Leaving the segment
  // unmounts this widget, which is why coming back asks for the comments again.
  return <UserLatestCommentsListWidget stationId={model.stationId} maxCount={LATEST_COMMENTS} />;
}

/** The latest comments, asked for each time the segment is shown. */
export function UserLatestCommentsListWidget({ stationId, maxCount }: { readonly stationId: string; readonly maxCount: number }) {
  const context = useBuildContext();
  // The request goes through the page's model, so this widget has to be placed below its provider.
  const model = StationDetailModel.of(context);
  // Asked once per showing of the segment, once it is up.
  const comments = useResource(useOwnedNotifier(() => new Resource(() => model.fetchLatestComments())));
  return (
    <CommonFutureBuilder
      future={comments.promise}
      delayLoading
      builder={(_context, comments) => {
        // A missing list and an empty one look the same to the user: the "暂无评论" picture.
        if (!comments || comments.length === 0) {
          return (
            <div className="station-comments-empty">
              <NoDataWidget text="暂无评论" imageName="ico_no_data" />
            </div>
          );
        }
        // The link to all comments appears when the list is exactly as long as was asked for,
        // since more may exist. With a `maxCount` of 30, 29 comments are the complete list and
        // show no link; a station with exactly 30 shows it too.
        return (
          <div data-testid="latest-comments">
            {comments.map((comment, index) => (
              <UserCommentWidget key={index} comment={comment} />
            ))}
            {comments.length === maxCount && (
              <button type="button" className="station-all-comments" onClick={() => void goto(context, <AllCommentsPage stationId={stationId} />)}>
                查看全部评论
              </button>
            )}
          </div>
        );
      }}
    />
  );
}

/**
 * Opened as a page of its own through `goto`, so it takes the station id as a prop and nothing in
 * it reads the detail page's model.
 */
function AllCommentsPage({ stationId }: { readonly stationId: string }) {
  return (
    <div className="station-page" data-testid="all-comments-page">
      <KovraAppBar title="电站评论" />
      <div className="station-page-body">
        <UserCommentsListWidget stationId={stationId} />
      </div>
    </div>
  );
}

/**
 * Loads the comments page by page, each through `fetchCommentsPage`, which turns the page number
 * into the offset the server expects. It needs just the station id and the API from the context.
 */
export function UserCommentsListWidget({ stationId }: { readonly stationId: string }) {
  const context = useBuildContext();
  // Kept the same function between renders, so the list does not see a new builder each time. The
  // empty dependency list is right as long as the builder uses nothing but its arguments.
  const itemBuilder = useMemo(() => (index: number, comment: UserCommentBean) => <UserCommentWidget key={index} comment={comment} />, []);
  return (
    <PagedListView<UserCommentBean>
      estimatedItemExtent={96}
      itemBuilder={itemBuilder}
      pageBuilder={(page, size) => fetchCommentsPage(context, stationId, page, size)}
    />
  );
}

/**
 * A comment may lack its author, photo, score, time or text, and each has its own fallback. The
 * score is divided by 5 before it reaches the stars, so 4 becomes 0.8 and a missing score becomes
 * 0.
 */
export function UserCommentWidget({ comment }: { readonly comment: UserCommentBean }) {
  // An empty address counts as no photo, so the plain placeholder is drawn instead of a broken
  // image.
  const photo = comment.userphturl;
  return (
    <div className="station-comment" data-testid="comment">
      {photo ? <img className="station-comment-avatar" src={photo} alt="" /> : <span className="station-comment-avatar" />}
      <div className="station-comment-body">
        <span className="station-comment-user">{textOrMissing(comment.username)}</span>
        <div className="station-comment-rating">
          <StarWidget score={(comment.score ?? 0) / 5} size={12} />
          <span className="flex-spacer" />
          <span className="station-muted">{comment.evaltime ? format(comment.evaltime) : ''}</span>
        </div>
        <span className="station-comment-text">{comment.content ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * Lives outside the body's future builder, so it has to watch the model itself to appear when the
 * detail arrives.
 */
function StationBottomBar() {
  const context = useBuildContext();
  const model = useWatch(StationDetailModel);
  // Follows `detailLoaded` rather than `detail`: `refreshDetail` resets the flag but keeps the old
  // detail, so the bar goes away during a reload and returns with the next success.
  if (!model.detailLoaded) return null;
  return (
    <div className="station-bottom-bar" data-testid="station-bottom-bar">
      <CallArtificialServicesWidget phone={model.detail?.chargeStation?.servicephone} />
      <button type="button" className="station-scan-button" onClick={() => void Features.tryScanStationQr(context)}>
        扫码充电
      </button>
    </div>
  );
}

/** "客服": calls the station's service number; nothing without one. */
export function CallArtificialServicesWidget({ phone }: { readonly phone: string | undefined }) {
  // Called before the early return, so the order of hooks stays the same whether or not there is a
  // phone number.
  const context = useBuildContext();
  // The spacer takes the place of the button, so the bar still has a first item beside the scan
  // button.
  if (phone === undefined || phone === '') return <span className="flex-spacer" />;
  return (
    <button type="button" className="station-service" data-testid="station-service" onClick={() => void PlatformApis.makeCall(phone)}>
      <AssetImage src={imageAsset(context, 'Customerservice_icon')} size={24} />
      客服
    </button>
  );
}

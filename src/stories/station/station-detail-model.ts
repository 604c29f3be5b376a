/**
 * The station detail page's model: the detail request (made once, again after `refreshDetail`),
 * the favourite status and its toggle, and the segment shown below the price.
 */
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { ChargeStationDetailBean } from '../../apis/beans/charge-station-detail-bean';
import { StationQueryStationCommentsRequest } from '../../apis/beans/station-requests';
import type { UserCommentBean } from '../../apis/beans/user-comment-bean';
import { ApiResult } from '../../common/http/api-result';
import { showAlert, showToast } from '../../common/extentions/build-context-extentions';
import { PageData } from '../../common/widgets/page-data';
import { CurrentAccount } from '../../global/current-account';
import { openLoginPageOnce } from '../home/login-gate';
import { userPosition } from './station-pages';

export type StationContentTab = 'directCurrent' | 'alternatingCurrent' | 'comments';

/** The segments in the order they are offered. */
export const STATION_CONTENT_TABS: readonly StationContentTab[] = ['directCurrent', 'alternatingCurrent', 'comments'];

/** How many of the latest comments the detail shows; exactly this many offers "查看全部评论". */
export const LATEST_COMMENTS = 30;

type DetailResult = ApiResult<ChargeStationDetailBean | undefined>;

/** A request that threw (a fault of ours, not a reply) as a failed result. */
async function settled<T>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await request();
  } catch (error) {
    return ApiResult.fakeResult<T>(0, String(error));
  }
}

export class StationDetailModel extends ChangeNotifier {
  portListFuture: Promise<DetailResult> | undefined = undefined;
  favoriteFuture: Promise<void> | undefined = undefined;
  /** The detail of the latest successful reply. */
  detail: ChargeStationDetailBean | undefined = undefined;
  /** The current detail request has succeeded (the bottom bar shows). */
  detailLoaded = false;
  /** None while the status is not known: the favourite button is hidden. */
  readonly favorite = new ValueNotifier<boolean | undefined>(undefined);
  /** None until the first successful reply. */
  readonly currentTab = new ValueNotifier<StationContentTab | undefined>(undefined);

  constructor(readonly stationId: string) {
    super();
  }

  static of(context: BuildContext): StationDetailModel {
    return context.read(StationDetailModel);
  }

  /** The detail request, started when there is none; the favourite status is asked once with it. */
  fetchStationPortList(context: BuildContext): Promise<DetailResult> {
    this.queryFavoriteStatus(context);
    if (!this.portListFuture) {
      const { longitude, latitude } = userPosition();
      const request = settled(() => Apis.of(context).stationQueryPortList(this.stationId, longitude, latitude));
      this.portListFuture = request.then((result) => {
        if (result.success && result.data && !this.isDisposed) {
          this.detail = result.data;
          this.detailLoaded = true;
          // The segment is chosen once, so a reload keeps the one the user picked.
          this.currentTab.value ??= result.data.hasFastPorts ? 'directCurrent' : 'alternatingCurrent';
          this.notifyListeners();
        }
        return result;
      });
    }
    return this.portListFuture;
  }

  /** Asks once whether the station is a favourite; a failure of any kind reads as not one. */
  queryFavoriteStatus(context: BuildContext): void {
    if (this.favoriteFuture) return;
    this.favoriteFuture = settled(() => Apis.of(context).favoriteCheckFavoriteStatus(this.stationId)).then((result) => {
      if (!this.isDisposed) this.favorite.value = result.success;
    });
  }

  /** Signs in when needed, flips the mark at once, and flips it back when the server refuses. */
  async toggleFavorite(context: BuildContext): Promise<void> {
    // A signed-in user sees the mark change at once, before the server answers.
    if (!CurrentAccount.of(context).hasLogged && !(await openLoginPageOnce(context))) return;
    const value = !(this.favorite.value ?? false);
    this.favorite.value = value;
    const result = await settled(() => Apis.of(context).favoriteToggleStatus(this.stationId, value));
    if (result.success) {
      showToast(context, value ? '已收藏' : '已取消收藏');
      return;
    }
    if (!this.isDisposed) this.favorite.value = !value;
    await showAlert(context, { message: result.message ?? '' });
  }

  /** Drops the detail request, so that the page asks again (after a charge was started). */
  refreshDetail(): void {
    this.portListFuture = undefined;
    this.detailLoaded = false;
    this.notifyListeners();
  }

  selectTab(tab: StationContentTab): void {
    this.currentTab.value = tab;
  }

  /** The latest comments, asked again each time the comments segment is shown. */
  fetchLatestComments(context: BuildContext): Promise<ApiResult<UserCommentBean[] | undefined>> {
    return fetchComments(context, this.stationId, 0, LATEST_COMMENTS);
  }

  override dispose(): void {
    this.favorite.dispose();
    this.currentTab.dispose();
    super.dispose();
  }
}

function fetchComments(context: BuildContext, stationId: string, offset: number, pageSize: number) {
  return settled(() => Apis.of(context).stationQueryStationComments(new StationQueryStationCommentsRequest({ stationid: stationId, offset, pagesize: pageSize })));
}

/** One page of the all-comments list. */
export function fetchCommentsPage(context: BuildContext, stationId: string, page: number, pageSize: number): Promise<PageData<UserCommentBean>> {
  return PageData.fromOffset(page, pageSize, (offset, size) => fetchComments(context, stationId, offset, size));
}

/** The segments a detail offers: DC and AC only when it lists such points; comments always. */
export function offeredTabs(detail: ChargeStationDetailBean): StationContentTab[] {
  return STATION_CONTENT_TABS.filter((tab) => (tab === 'directCurrent' ? detail.hasFastPorts : tab === 'alternatingCurrent' ? detail.hasSlowPort : true));
}

/**
 * The user's bound cars, the message centre, the explore tab's news and activities, the start-up
 * advert, the privacy policy and the Android version check.
 */
import type { ApiContext } from '../../common/http/api-context';
import { isJsonObject } from '../../common/json/json-value';
import { JsonTypeError } from '../../common/json/strict-read';
import { fromJson, fromMap, tolerantListOf, tolerantListOfElements } from '../data-reads';
import { notParsed, operation, parsedOnSuccess } from '../operation';
import { withPath, type Element } from '../record-fields';
import { BindCarInfoBean } from '../beans/bind-car-info-bean';
import { CarBindCarResponse, CarDeleteEvInfoResponse } from '../beans/car-responses';
import { ExploreAdvItemBean, ExploreNewsItemBean } from '../beans/explore-beans';
import { KovraAppVersionBean } from '../beans/kovra-app-version-bean';
import { MessageBean } from '../beans/message-bean';
import { PromoteQueryStartupAdResponse } from '../beans/promotion-beans';
import {
  allMessagesParams,
  CarQueryBindCarinfoRequest,
  oneMessageParams,
  type CarBindCarRequest,
  type CarDeleteEvInfoRequest,
  type MessageFetchListRequest,
  type PromoteQueryStartupAdRequest,
} from '../beans/car-message-requests';

/** A bound car of the list: a null entry is a none entry; any other non-object fails. */
const boundCarElement: Element<BindCarInfoBean | undefined> = {
  read(value, where) {
    // A null returns before the object test, so it never reaches the throw below; numbers, strings
    // and whatever else isJsonObject rejects do.
    if (value === null) return undefined;
    if (!isJsonObject(value)) throw new JsonTypeError(where, 'an object', value);
    return withPath(where, () => BindCarInfoBean.fromMap(value));
  },
  // The inverse of read: a none entry goes back out as null, so a null that was read survives a
  // round trip.
  write: (value) => (value === undefined ? null : value.toJson()),
};

/**
 * Kept as a constant of its own because carQueryBindCar calls it directly, while the table below
 * also offers it as a member.
 */
const carQueryBindCarinfo = operation({
  path: 'car/queryBindCarinfo.htm',
  params: (request: CarQueryBindCarinfoRequest) => request.toMap(),
  shape: parsedOnSuccess(tolerantListOfElements(boundCarElement)),
});

/**
 * The members run with an ApiContext as `this`, as carQueryBindCar shows, so a member that is
 * pulled off its owner has to be invoked with `call`. Where an entry has a dataKey, the list sits
 * under that member of the reply's data instead of being the data itself.
 */
export const carMessageOperations = {
  carBindCar: operation({
    path: 'car/bindCar.htm',
    params: (request: CarBindCarRequest) => request.toMap(),
    shape: parsedOnSuccess(fromMap(CarBindCarResponse)),
  }),
  carQueryBindCarinfo,
  /** The first bound car, or none when there is none or the list cannot be had. */
  async carQueryBindCar(this: ApiContext): Promise<BindCarInfoBean | undefined> {
    // The context is handed on with `call`; a plain call would leave the operation without its
    // `this`. Nothing is caught here, so a rejected list request rejects this method too.
    const result = await carQueryBindCarinfo.call(this, new CarQueryBindCarinfoRequest());
    // A failed reply, a success without data and an empty list all end as undefined, so the caller
    // cannot tell them apart and gets no message. Testing data before its length is needed because
    // a success may carry none.
    if (!result.success || result.data === undefined || result.data.length === 0) return undefined;
    // Index 0 is taken as it stands, without a search: if the first entry is a none entry, the
    // answer is undefined even when a car follows it.
    return result.data[0];
  },
  carDeleteEvInfo: operation({
    path: 'car/deleteEvInfo.htm',
    params: (request: CarDeleteEvInfoRequest) => request.toMap(),
    shape: parsedOnSuccess(fromMap(CarDeleteEvInfoResponse)),
  }),
  messageFetchList: operation({
    path: 'usermsg/queryUsermsgList.htm',
    params: (request: MessageFetchListRequest) => request.toMap(),
    shape: parsedOnSuccess(tolerantListOf(MessageBean)),
  }),
  messageMarkMessageAsRead: operation({
    path: 'usermsg/markUsermsgIsread.htm',
    // Callers pass the bare id; it is wrapped here because oneMessageParams takes an object.
    params: (msgid: string) => oneMessageParams({ msgid }),
    shape: notParsed,
  }),
  messageMarkMessageAsDeleted: operation({
    path: 'usermsg/markUsermsgIsdelete.htm',
    params: (msgid: string) => oneMessageParams({ msgid }),
    shape: notParsed,
  }),
  messageMarkAllMessageAsRead: operation({
    path: 'usermsg/markAllUsermsgIsread.htm',
    // Takes no argument: the empty object means that no message id is supplied, in contrast to the
    // two single-message operations above.
    params: () => allMessagesParams({}),
    shape: notParsed,
  }),
  messageMarkAllMessageAsDeleted: operation({
    path: 'usermsg/markAllUsermsgIsdelete.htm',
    params: () => allMessagesParams({}),
    shape: notParsed,
  }),
  promotionQueryNewsList: operation({
    path: 'promotion/queryNewsList.htm',
    dataKey: 'newsList',
    shape: parsedOnSuccess(tolerantListOf(ExploreNewsItemBean)),
  }),
  promotionQueryFoundList: operation({
    path: 'promotion/queryFoundList.htm',
    dataKey: 'foundList',
    shape: parsedOnSuccess(tolerantListOf(ExploreAdvItemBean)),
  }),
  promoteQueryStartupAd: operation({
    path: 'promotion/getCurrentPromotion.htm',
    params: (request: PromoteQueryStartupAdRequest) => request.toMap(),
    shape: parsedOnSuccess(fromJson(PromoteQueryStartupAdResponse)),
  }),
  updatesCheckAndroidVersion: operation({
    path: 'updates/checkCurrentVersion.htm',
    shape: parsedOnSuccess(fromJson(KovraAppVersionBean)),
  }),
};

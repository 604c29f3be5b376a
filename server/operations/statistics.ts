/**
 * The station staff's operations: the stations a user owns or operates, the points charging
 * there, closing an order by force, fault types and fault reports (and the general feedback
 * that shares the report's address), and the owner's statistics.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok, OperationError } from '../envelope';
import { userOperation, type OperationTable, type UserOperationContext } from '../operation';
import { chinaDayNumber } from '../data/china-time';
import { endCharge } from '../data/charging';
import { FAULT_TYPES } from '../data/fault-types';
import { yuan } from '../data/balances';
import { operatesStation, ownsStation, servesStation, type Station } from '../data/stations';
import { addFigures, emptyFigures, periodCount, stationStatistics, totalEnergy, type DateGranularity } from '../data/station-statistics';
import { roundTo } from '../data/tariffs';
import { readMultipart } from '../multipart';
import { imageKindOf, keepPicture } from '../data/uploads';
import { portJson } from '../wire/station-wire';
import { idList, requireTime } from './params';
import { servedOrder } from './order-access';
import { refuseControlCharacters } from './shown-text';

/**
 * The most entries one query may ask for, keyed by date type: 50 years, 240 months (20 years) or
 * 1100 days (about three years).
 */
const MAX_PERIODS: Readonly<Record<DateGranularity, number>> = { 0: 50, 1: 240, 2: 1100 };
/**
 * Measured after trimming, so surrounding blanks do not count.
 */
const MAX_NOTE_LENGTH = 500;
const MAX_PHOTOS = 5;
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

const optionOf = (station: Station) => ({ name: station.name, stationid: station.stationid });

/**
 * Turns ids into stations and throws on the first that is unknown or not allowed, so callers never
 * get a partial list. The check and its wording are passed in, because listing ports needs a
 * served station and statistics an owned one.
 */
function stationsOf(context: UserOperationContext, ids: readonly string[], allowed: (userId: string, station: Station) => boolean, refusal: string): Station[] {
  // The set drops repeats and keeps first positions: a, b, a becomes a, b. Otherwise a repeated id
  // would list its ports twice.
  return [...new Set(ids)].map((stationid) => {
    const station = context.state.charge.stations.station(stationid);
    if (!station) throw new OperationError('电站不存在');
    if (!allowed(context.caller.userId, station)) throw new OperationError(refusal);
    return station;
  });
}

/**
 * Answers the stored names in the order the files were sent. Parts under any field other than file
 * are ignored and do not count towards the limit.
 */
function storePhotos(context: UserOperationContext, prefix: string): string[] {
  const photos = readMultipart(context.contentType, context.rawBody).filter((part) => part.field === 'file');
  if (photos.length > MAX_PHOTOS) throw new OperationError(`最多上传${MAX_PHOTOS}张图片`);
  return photos.map((photo) => {
    if (photo.bytes.length === 0 || photo.bytes.length > MAX_PHOTO_BYTES) throw new OperationError('图片大小不符合要求');
    // A part may declare no type at all; it then passes here and the check on its bytes decides.
    if (photo.contentType !== undefined && !/^image\//i.test(photo.contentType)) throw new OperationError('只能上传图片');
    // The declared type proves nothing: the bytes must be a picture.
    if (!imageKindOf(photo.bytes)) throw new OperationError('只能上传图片');
    // The name takes nothing from the client's file name, so a path in it has no effect and two
    // files with the same name do not collide.
    const name = `${prefix}-${randomUUID()}.jpg`;
    keepPicture(context.state.charge.photos, name, photo.bytes, context.caller.userId);
    return name;
  });
}

/**
 * Shared by fault reports and feedback; only the wording for an empty note differs. Missing text
 * and text of blanks alone both count as empty, and the trimmed note is what gets checked and
 * stored.
 */
function requireNote(context: UserOperationContext, empty: string): string {
  const note = (context.query.text('faultNote') ?? '').trim();
  if (note === '') throw new OperationError(empty);
  if (note.length > MAX_NOTE_LENGTH) throw new OperationError('描述内容过长');
  refuseControlCharacters(note, '描述内容', { multiline: true });
  return note;
}

/**
 * The checks on the pile, the caller's right to it, the fault types and the note all run before
 * storePhotos, because that call already writes to the photo store. A new check belongs ahead of
 * it too.
 */
function faultReport(context: UserOperationContext) {
  const data = context.state.charge;
  const pipesn = context.query.requireText('pipesn').trim();
  const place = data.stations.pileBySn(pipesn);
  if (!place) throw new OperationError('电桩编号不存在，请核对后重新输入');
  if (!servesStation(context.caller.userId, place.station)) throw new OperationError('无权上报该电桩的故障');
  // A missing list and an empty one get the same refusal.
  const faultids = idList(context.query, 'faultidList') ?? [];
  if (faultids.length === 0) throw new OperationError('请选择故障类型');
  // One unknown id refuses the whole report.
  if (!faultids.every((faultid) => FAULT_TYPES.some((type) => type.faultid === faultid))) throw new OperationError('故障类型无效');
  const note = requireNote(context, '请输入文字描述');
  const photos = storePhotos(context, 'fault');
  if (photos.length === 0) throw new OperationError('请上传图片');
  // Repeated fault types are stored once: 1, 9, 1 becomes 1, 9.
  data.faultReports.push({ reportedBy: context.caller.userId, pipesn, faultids: [...new Set(faultids)], note, photos, at: context.now() });
  return ok(undefined, '故障上报成功，我们会尽快安排处理');
}

/**
 * Photos are optional here, and the caller need not serve any station.
 */
function feedbackNote(context: UserOperationContext) {
  const note = requireNote(context, '请输入反馈内容');
  const photos = storePhotos(context, 'feedback');
  context.state.charge.feedback.push({ userId: context.caller.userId, note, photos, at: context.now() });
  return ok(undefined, '感谢您的反馈');
}

export const statisticsOperations: OperationTable = {
  'api/statistics/getUserSupportStationid.htm': userOperation((context) => {
    context.query.int('groupid');
    const { userId } = context.caller;
    // The two lists are filtered independently, so a station the user both owns and operates
    // appears in both.
    const stations = context.state.charge.stations.stations;
    return ok({
      opsStationid: stations.filter((station) => operatesStation(userId, station)).map(optionOf),
      ownStationid: stations.filter((station) => ownsStation(userId, station)).map(optionOf),
    });
  }),

  'api/statistics/queryChargingPortInfo.htm': userOperation((context) => {
    const ids = idList(context.query, 'stationidList');
    // A missing parameter is a malformed request and throws, while an empty list is a valid choice
    // that finds nothing.
    if (ids === undefined) throw new OperationError('缺少参数 stationidList');
    if (ids.length === 0) return fail('没有查询到相关的站点');
    const stations = stationsOf(context, ids, servesStation, '无权查看该站点');
    // Taken once, so all ports in the reply are described at the same moment.
    const now = context.now();
    // A port counts as charging when it has an order id. The result is one flat list, in the order
    // of the stations asked for, then their piles, then their ports.
    const portlist = stations.flatMap((station) =>
      station.piles.flatMap((pile) =>
        pile.ports.filter((port) => port.orderId !== undefined).map((port) => portJson(context.state.charge, pile, port, now)),
      ),
    );
    return ok({ portlist });
  }),

  'api/statistics/getStakeFaultList.htm': userOperation(() => ok({ faultidList: FAULT_TYPES.map((type) => ({ faultDes: type.faultDes, faultid: type.faultid })) })),

  'api/statistics/uploadFaultList.htm': userOperation((context) => {
    // Compared as text, so anything but exactly 0 or 1, a missing value included, ends in the
    // error below.
    const loadType = context.query.text('loadType');
    if (loadType === '0') return faultReport(context);
    if (loadType === '1') return feedbackNote(context);
    throw new OperationError('参数 loadType 无效');
  }),

  'api/statistics/forceToCloseOrderByOwner.htm': userOperation((context) => {
    const data = context.state.charge;
    const order = servedOrder(data, context.caller.userId, context.query.requireText('orderid'));
    // Must come before endCharge: only a running order, status 1, may be ended, so a second
    // request cannot settle it again.
    if (order.status !== 1) return fail('该订单已结束');
    // The last argument is the stop reason that the order shows afterwards.
    endCharge(data, order, context.now(), 2);
    return ok({ code: 0, info: '已结束充电' }, '已结束充电');
  }),

  'api/statistics/getChargeAnaStationInfo.htm': userOperation((context) => {
    const { query } = context;
    const datetype = query.requireInt('datetype');
    // Besides refusing other numbers, this narrows the type to 0, 1 or 2, so the lookup in
    // MAX_PERIODS below has an entry.
    if (datetype !== 0 && datetype !== 1 && datetype !== 2) throw new OperationError('参数 datetype 无效');
    const starttime = requireTime(query, 'starttime');
    const endtime = requireTime(query, 'endtime');
    // Equal times are allowed and cover a single day.
    if (endtime < starttime) throw new OperationError('结束时间不能早于开始时间');
    // From here on only whole days in China time matter: an end at 23:59:59 on 10 June counts as
    // 10 June.
    const startDay = chinaDayNumber(starttime);
    const endDay = chinaDayNumber(endtime);
    // Checked as "not within", so a count that is not a number is refused too.
    if (!(periodCount(startDay, endDay, datetype) <= MAX_PERIODS[datetype])) throw new OperationError('查询时间范围过大');
    const ids = idList(query, 'stationidList');
    const owned = context.state.charge.stations.stations.filter((station) => ownsStation(context.caller.userId, station));
    // No list, or an empty one, means all owned stations. Named stations go through stationsOf,
    // where one that is not owned refuses the query.
    const stations = ids && ids.length > 0 ? stationsOf(context, ids, ownsStation, '无权查看该站点的统计数据') : owned;
    const entries = stationStatistics(stations, context.state.charge.orders.all(), startDay, endDay, datetype, context.now());
    // Sums the exact figures and rounds only in the reply. Adding rounded entries would drift:
    // three entries of 0.0004 each show as 0, yet their total shows as 0.001.
    const totals = emptyFigures();
    for (const entry of entries) addFigures(totals, entry.figures);
    const count = totals.chargeCount;
    const total = totalEnergy(totals);
    // The average is energy per charge, so 45 over 2 charges gives 22.5; with no charges it is 0,
    // since 0 / 0 would be NaN. The reply has its own names for the price bands: top is crest,
    // high is tip, average is normal and low is valley. The same mapping is repeated for each
    // entry, so change both together.
    return ok({
      avePower: count > 0 ? roundTo(total / count, 2) : 0,
      totalChargeCount: count,
      totalCrestPower: roundTo(totals.energy.top, 3),
      totalIncome: yuan(totals.incomeCents),
      totalNormalPower: roundTo(totals.energy.average, 3),
      totalPower: roundTo(total, 3),
      totalTipPower: roundTo(totals.energy.high, 3),
      totalValleyPower: roundTo(totals.energy.low, 3),
      incomeDetail: entries.map(({ key, figures }) => ({
        chargeCount: figures.chargeCount,
        crestPower: roundTo(figures.energy.top, 3),
        daytime: key,
        income: yuan(figures.incomeCents),
        normalPower: roundTo(figures.energy.average, 3),
        tipPower: roundTo(figures.energy.high, 3),
        totalPwer: roundTo(totalEnergy(figures), 3),
        valleyPower: roundTo(figures.energy.low, 3),
      })),
    });
  }),
};

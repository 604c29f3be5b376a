/** The user's bound car: bind one, list it, remove it. */
import { fail, ok, OperationError } from '../envelope';
import { userOperation, type OperationContext, type OperationTable } from '../operation';
import { MAX_CARS_PER_USER, type BoundCar } from '../data/cars';
import { absoluteUrl } from '../wire/addresses';
import { hasControlCharacters, refuseControlCharacters } from './shown-text';

const MAX_BRAND_LENGTH = 20;
const MAX_MODEL_LENGTH = 30;
const MAX_PHOTO_URL_LENGTH = 500;
/**
 * A Chinese plate as the plate keyboard makes it: the province, a letter, five letters or
 * digits, and for an eight-character plate one more letter, digit or suffix (I and O unused).
 */
const PLATE = /^[京津冀晋蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新港澳台][A-HJ-NP-Z][0-9A-HJ-NP-Z]{5}[0-9A-HJ-NP-Z挂学警港澳]?$/u;
/**
 * Matches capitals only and has no I, O or Q, so a VIN sent in lower case is refused, not
 * converted.
 */
const VIN = /^[A-HJ-NPR-Z0-9]{17}$/;

const carJson = (origin: string, userId: string, car: BoundCar) => ({
  userid: userId,
  carid: car.carid,
  carvin: car.carvin,
  platenum: car.platenum,
  carbrand: car.carbrand,
  carmodel: car.carmodel,
  photourl: absoluteUrl(origin, car.photourl),
  regdate: car.regdate,
});

/**
 * Reads a parameter the user may leave out. Absent, empty and blank text all come back as
 * undefined, so carmodel sent as three spaces counts as not given. Any other value is trimmed
 * first and must then meet the length limit, the pattern if there is one, and the ban on control
 * characters; failing any of them refuses the whole call.
 */
function optional(context: OperationContext, key: string, limit: number, pattern?: RegExp): string | undefined {
  const value = (context.query.text(key) ?? '').trim();
  if (value === '') return undefined;
  if (value.length > limit || (pattern && !pattern.test(value)) || hasControlCharacters(value)) throw new OperationError(`参数 ${key} 无效`);
  return value;
}

export const carOperations: OperationTable = {
  'car/bindCar.htm': userOperation((context) => {
    const platenum = (context.query.text('platenum') ?? '').trim();
    if (platenum === '') throw new OperationError('请输入车牌号');
    if (!PLATE.test(platenum)) throw new OperationError('请输入完整的车牌号');
    const carbrand = (context.query.text('carbrand') ?? '').trim();
    if (carbrand === '') throw new OperationError('请选择品牌车型');
    if (carbrand.length > MAX_BRAND_LENGTH) throw new OperationError('品牌名称过长');
    refuseControlCharacters(carbrand, '品牌名称');
    const carvin = optional(context, 'carvin', 17, VIN);
    const carmodel = optional(context, 'carmodel', MAX_MODEL_LENGTH);
    const photourl = optional(context, 'photourl', MAX_PHOTO_URL_LENGTH, /^https?:\/\/[^\s<>"']+$/i);
    const { cars } = context.state.account;
    const { userId } = context.caller;
    // The count is checked before the plate is looked up, so a user already at the maximum is told
    // to delete first, even when sending the plate already bound to this account.
    if (cars.carsOf(userId).length >= MAX_CARS_PER_USER) return fail('您已绑定车辆，如需更换请先删除');
    const holder = cars.ownerOfPlate(platenum);
    // A plate belongs to one account at a time. The two messages tell the caller's own plate from
    // one held by another user, without naming that user.
    if (holder !== undefined) return fail(holder === userId ? '该车辆已绑定' : '该车牌已被其他账号绑定');
    cars.bind(userId, { carvin, platenum, carbrand, carmodel, photourl, regdate: context.now() });
    return ok({ code: 0, info: '绑定成功' }, '绑定成功');
  }),

  'car/queryBindCarinfo.htm': userOperation((context) => {
    const { userId } = context.caller;
    return ok(context.state.account.cars.carsOf(userId).map((car) => carJson(context.origin, userId, car)));
  }),

  'car/deleteEvInfo.htm': userOperation((context) => {
    // No car id is read: the caller's user id alone decides what is removed, and a falsy result
    // means nothing was bound.
    if (!context.state.account.cars.unbind(context.caller.userId)) return fail('您还没有绑定车辆');
    return ok({ code: 0, info: '删除成功' }, '删除成功');
  }),
};

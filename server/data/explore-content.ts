/**
 * What the operator publishes: news and activities of the explore tab, the start-up
 * promotions by region, the privacy policy and the bonus-point rules. Pictures and pages live
 * on the stand-in itself; their paths are made absolute with the address it was reached at.
 */
import type { GeoPoint } from './geo';

/**
 * The id becomes part of the page path through newsPagePath, so it must be unique and made of
 * characters that can stand in a URL unescaped.
 */
export interface NewsItem {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly body: readonly string[];
  readonly picture: string;
}

/**
 * The advid plays the same part in activityPagePath as a news id does in newsPagePath. Note the
 * mixed types: advPosition is a string, advType a number.
 */
export interface Activity {
  readonly advid: string;
  readonly title: string;
  readonly body: readonly string[];
  readonly picture: string;
  readonly advPosition: string;
  readonly advType: number;
}

/**
 * The id goes in as it is, without encoding: 'n1001' gives /pages/news/n1001.html. The result has
 * no host, so it is not yet an absolute address.
 */
export const newsPagePath = (id: string) => `/pages/news/${id}.html`;
/**
 * PROMOTION_REGIONS calls this while the module loads, so the constant has to stay above that
 * table; further down, the call would throw on import.
 */
export const activityPagePath = (id: string) => `/pages/activities/${id}.html`;
export const PRIVACY_POLICY_PATH = '/pages/privacy-policy.html';

export const NEWS: readonly NewsItem[] = [
  {
    id: 'n1001',
    title: '澄驿充电春季充电节开启',
    summary: '充电满30元送10积分',
    body: ['即日起至本月底，在澄驿自营站点单笔充电满30元即送10积分，积分可在结算时抵扣服务费。', '活动期间每位用户每日最多获赠3次。'],
    picture: '/media/news-1.svg',
  },
  {
    id: 'n1002',
    title: '杭州滨江新增超级快充站',
    summary: '单枪最大功率180kW',
    body: ['位于滨江区江南大道的超级快充站正式投运，共有12个直流快充终端，单枪最大功率180kW。', '站内提供休息室和免费停车2小时。'],
    picture: '/media/news-2.svg',
  },
  {
    id: 'n1003',
    title: '新能源汽车冬季充电小贴士',
    summary: '低温下这样充电更高效',
    body: ['气温较低时，电池需要预热后才能以较高功率充电。建议行驶后尽快充电，或提前开启车辆的电池预热功能。', '充电至80%后功率会逐步降低，日常使用充到80%-90%即可。'],
    picture: '/media/news-3.svg',
  },
  {
    id: 'n1004',
    title: '充电安全须知',
    summary: '充电前请检查充电枪是否完好',
    body: ['充电前请确认充电枪和车辆充电口无积水、无异物；充电过程中请勿强行拔枪。', '如遇紧急情况，请按下充电桩上的急停按钮并联系客服400-860-2288。'],
    picture: '/media/news-4.svg',
  },
  {
    id: 'n1005',
    title: '会员积分规则升级',
    summary: '积分抵扣服务费，100积分抵1元',
    body: ['积分可在充电结算时抵扣服务费，100积分抵扣1元，单笔最多抵扣服务费的50%。', '每日签到、充电消费和邀请好友都能获得积分。'],
    picture: '/media/news-5.svg',
  },
];

/**
 * The start-up promotions refer to a2001 and a2003 by plain strings that the compiler does not
 * check, so a changed advid must be changed in PROMOTION_REGIONS too.
 */
export const ACTIVITIES: readonly Activity[] = [
  {
    advid: 'a2001',
    title: '新用户首充立减',
    body: ['新注册用户首次充值满100元，立减10元。', '活动名额有限，先到先得。'],
    picture: '/media/activity-1.svg',
    advPosition: '1',
    advType: 1,
  },
  {
    advid: 'a2002',
    title: '邀请好友得积分',
    body: ['邀请好友注册并完成首次充电，双方各得50积分。', '在“我的-个人信息-更多信息”中查看您的邀请码。'],
    picture: '/media/activity-2.svg',
    advPosition: '1',
    advType: 1,
  },
  {
    advid: 'a2003',
    title: '周末充电享8折',
    body: ['每周六、周日在北京、上海、杭州的澄驿自营站点充电，服务费享8折优惠。'],
    picture: '/media/activity-3.svg',
    advPosition: '2',
    advType: 2,
  },
];

/** A start-up promotion: type 1 opens a station, type 3 a web page. */
export type Promotion =
  | { readonly type: 1; readonly picture: string; readonly stationid: string }
  | { readonly type: 3; readonly picture: string; readonly page: string };

/**
 * A box in degrees, with south below north and west below east. A box across the 180° meridian
 * cannot be expressed, because a point has to pass both longitude tests at once.
 */
interface PromotionRegion {
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
  readonly promotions: readonly Promotion[];
}

/**
 * The first box that contains the point wins. These two cannot both match, since their latitudes
 * (39.4 to 41.1 and 30.7 to 31.9) do not overlap; a new box that overlaps one of them makes the
 * order matter.
 */
const PROMOTION_REGIONS: readonly PromotionRegion[] = [
  {
    // Beijing
    south: 39.4,
    north: 41.1,
    west: 115.4,
    east: 117.6,
    promotions: [
      { type: 1, picture: '/media/promotion-1.svg', stationid: '110100001' },
      { type: 3, picture: '/media/promotion-2.svg', page: activityPagePath('a2003') },
    ],
  },
  {
    // Shanghai
    south: 30.7,
    north: 31.9,
    west: 120.9,
    east: 122.2,
    promotions: [
      { type: 3, picture: '/media/promotion-2.svg', page: activityPagePath('a2001') },
      { type: 1, picture: '/media/promotion-1.svg', stationid: '310100001' },
    ],
  },
];

/** The promotions that run where the user is; none outside the promoted regions. */
export function promotionsAt(point: GeoPoint | undefined): readonly Promotion[] {
  // An unknown position gives an empty list and not some default region's promotions.
  if (!point) return [];
  // All four edges count as inside. Latitude 39.9, longitude 116.4 falls in the first box; 31.2,
  // 121.5 fails the first on latitude and matches the second; 30.3, 120.2 lies south of both and
  // finds nothing.
  const region = PROMOTION_REGIONS.find(
    (candidate) =>
      point.latitude >= candidate.south && point.latitude <= candidate.north && point.longitude >= candidate.west && point.longitude <= candidate.east,
  );
  // No match becomes an empty list, so callers can iterate without a check. A match returns the
  // table's own array, not a copy, and in the order written there.
  return region?.promotions ?? [];
}

/**
 * One string of seven lines, joined by newlines with none at the end.
 */
export const PRIVACY_SUMMARY = [
  '欢迎使用澄驿充电！我们依据最新的法律法规更新了《隐私政策》，请您在使用前仔细阅读并充分理解：',
  '1. 为向您提供找桩、导航和附近站点推荐，我们会在您授权后获取您的位置信息；',
  '2. 为完成扫码充电，我们会在您授权后使用相机；为上传头像和反馈图片，我们会在您授权后访问相册；',
  '3. 为保障账号安全和完成支付，我们会收集您的手机号、设备标识和交易记录；',
  '4. 未经您的同意，我们不会向第三方共享您的个人信息；',
  '5. 您可以在“设置”中查看隐私政策，也可以注销账号并删除个人信息。',
  '点击“同意，继续使用”即表示您已阅读并同意上述内容。',
].join('\n');

/**
 * The numerals are typed into the headings, so adding or moving a section means renumbering the
 * ones after it by hand.
 */
export const PRIVACY_POLICY_SECTIONS: readonly { readonly heading: string; readonly paragraphs: readonly string[] }[] = [
  { heading: '一、我们收集的信息', paragraphs: ['账号信息：手机号、昵称、头像、性别、生日、所在地和邮箱。', '充电与交易信息：充电订单、充值、退款和积分记录。', '设备信息：设备标识、操作系统版本和应用版本。', '位置信息：在您授权后用于查找附近的充电站。'] },
  { heading: '二、我们如何使用信息', paragraphs: ['用于登录验证、充电服务、订单结算、客服支持和安全风控。', '用于向您推送充电完成、余额变动和活动消息，您可在消息中心管理。'] },
  { heading: '三、信息的共享与披露', paragraphs: ['除为完成支付而与支付机构必要的共享外，未经您同意我们不会共享您的个人信息。', '法律法规另有规定的除外。'] },
  { heading: '四、您的权利', paragraphs: ['您可以查看和修改个人信息，可以申请退款，也可以在“设置-注销账号”中注销账号。', '注销后我们将删除您的个人信息，法律法规要求保留的交易记录除外。'] },
  { heading: '五、联系我们', paragraphs: ['客服电话：400-860-2288（每日8:00-22:00）。'] },
];

/**
 * Display text only: the amounts sit inside sentences and nothing here calculates with them. The
 * 50 points for an invitation also appear in activity a2002, so the two have to be edited
 * together.
 */
export const BONUS_RULES: readonly { readonly bonusUse: string; readonly bonusInfo: string }[] = [
  { bonusUse: '每日签到', bonusInfo: '每日签到可获得5积分' },
  { bonusUse: '充电消费', bonusInfo: '每消费1元可获得1积分，按订单实付金额计算' },
  { bonusUse: '邀请好友', bonusInfo: '好友注册并完成首次充电，您可获得50积分' },
  { bonusUse: '注册赠送', bonusInfo: '新用户注册即送100积分' },
];

/**
 * By these sentences a service fee of 8 yuan can be cut by at most 4 yuan, which takes 400 points.
 * News item n1005 states the same rate and cap.
 */
export const BONUS_USES: readonly string[] = [
  '积分可在充电结算时抵扣服务费，100积分抵扣1元',
  '单笔订单最多抵扣服务费的50%',
  '积分有效期为获得之日起12个月，过期自动清零',
];

/** Where the operator's membership terms live on its web site (the app opens it from its term line). */
export const MEMBER_TERMS_PATH = '/agreement/member-terms.html';

/**
 * Has the same heading-and-paragraphs shape as PRIVACY_POLICY_SECTIONS, so code that walks one can
 * walk the other.
 */
export const MEMBER_TERMS_SECTIONS: readonly { readonly heading: string; readonly paragraphs: readonly string[] }[] = [
  { heading: '一、服务内容', paragraphs: ['澄驿充电为会员提供充电站查询、扫码充电、订单结算、账户充值和积分服务。', '具体服务以App内展示的内容为准。'] },
  { heading: '二、会员账号', paragraphs: ['会员以手机号注册，应妥善保管账号和密码。', '因会员自身原因导致的账号泄露，由会员自行承担后果。'] },
  { heading: '三、充电与结算', paragraphs: ['充电费用按电站公示的电价和服务费计算，充电结束后从账户余额中扣除。', '余额不足时充电可能自动结束，请及时充值。'] },
  { heading: '四、退款', paragraphs: ['账户余额可在App内申请退款，退款原路返回，一般于7个工作日内到账。'] },
  { heading: '五、其他', paragraphs: ['本条款的解释权在法律允许的范围内归澄驿充电所有。客服电话：400-860-2288。'] },
];

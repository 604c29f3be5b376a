/**
 * The cities the stand-in has stations in: their districts (real centres and district codes),
 * roads of each district, telephone area codes and the electricity prices of their tariffs.
 */
import type { Band } from './tariffs';

/**
 * The centre is the point distances are measured from: the tests take each station's distance to
 * the nearest centre of its city and want it under 20 km. Moving a centre or widening a spread has
 * to stay within that bound.
 */
export interface District {
  readonly name: string;
  /**
   * Six digits, of which the first four repeat the code of the city the district is listed under:
   * 110105 belongs to 1101. Keep the two in step when adding a district.
   */
  readonly districtid: string;
  /**
   * Decimal degrees, north positive. One degree of latitude is about 111 km, so a spread of 2 km
   * is roughly 0.018 degrees.
   */
  readonly latitude: number;
  /**
   * Decimal degrees, east positive. A degree of longitude shrinks towards the poles, to about 85
   * km at 北京市 and 103 km at 广州市, so the same distance covers more degrees here than in latitude.
   */
  readonly longitude: number;
  /** How far stations spread around the centre, km (one standard deviation). */
  readonly spreadKm: number;
  /** Share of the city's stations. */
  readonly weight: number;
  /**
   * Names are not unique across districts: 文一西路 is listed under both 西湖区 and 余杭区, and 科苑路 occurs
   * in two cities. A road alone therefore does not tell the district.
   */
  readonly roads: readonly string[];
}

/** A box with no stations in it (a lake, a bay, a border). */
export interface ExcludedBox {
  /**
   * The edges are decimal degrees on the same scale as the district centres, with south below
   * north and west below east. A box with swapped edges would contain no point at all.
   */
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
}

/**
 * Ties together what a city needs for its stations: where they may stand, how their ids begin, and
 * what a kWh costs at each time of day. Each band used in periods finds its price in electricity,
 * whose Record type makes the compiler demand a price for each Band.
 */
export interface City {
  /** "北京市", as the server names cities. */
  readonly name: string;
  /**
   * The name without its final 市.
   */
  readonly shortName: string;
  /** Four digits that begin every station id of the city. */
  readonly code: string;
  /**
   * Kept as text because the leading zero is part of the code. The length varies: 010 has three
   * digits and 0755 has four.
   */
  readonly areaCode: string;
  /**
   * The tests require at least 300 stations in each city. The smallest count here is 310, so there
   * is little room to lower one.
   */
  readonly stationCount: number;
  /**
   * A weight has meaning only beside the others of its city. The totals differ, 100 in 北京市 and 97
   * in 杭州市, so it becomes a fraction after division by its own city's total: 朝阳区 has 22 of 100.
   */
  readonly districts: readonly District[];
  /**
   * Empty when the city has no such area. Boxes matter where one lies within the spread of a
   * centre: 福田区 is centred at 22.5462 and a box begins at 22.528, about 2 km south, with a spread
   * of 1.9 km. No listed centre lies inside a box, and a new one should not either.
   */
  readonly excluded: readonly ExcludedBox[];
  /** Electricity price per band, 元 per kWh. */
  readonly electricity: Readonly<Record<Band, number>>;
  /** The day's periods: start minute and band; each ends where the next begins. */
  readonly periods: readonly (readonly [number, Band])[];
}

/**
 * Turns a full hour into the minute of the day that periods are written in: h(7) is 420.
 */
const h = (hour: number) => hour * 60;

/** A common commercial time-of-use day, with the sharp peak at noon and in the evening. */
const NORTH_PERIODS: City['periods'] = [
  [h(0), 'low'],
  [h(7), 'average'],
  [h(10), 'top'],
  [h(11), 'high'],
  [h(13), 'average'],
  [h(17), 'top'],
  [h(19), 'high'],
  [h(21), 'average'],
  [h(23), 'low'],
];

/**
 * The names of the dear bands can mislead: in each city's price table high costs more than top, so
 * the dearest hours here are 19:00 to 21:00 and the top band around them is one step cheaper. The
 * cheap night runs from 22:00 to 08:00 but takes two entries, because a day starts at minute 0 and
 * its periods do not wrap past midnight. Starts must stay in ascending order, since each one also
 * ends the period before it.
 */
const SOUTH_PERIODS: City['periods'] = [
  [h(0), 'low'],
  [h(8), 'average'],
  [h(10), 'top'],
  [h(12), 'average'],
  [h(14), 'top'],
  [h(19), 'high'],
  [h(21), 'average'],
  [h(22), 'low'],
];

/**
 * Cities share their period tables by reference: 北京市 and 成都市 use NORTH_PERIODS, the others
 * SOUTH_PERIODS, so editing a table changes the day of each city that uses it. To give one city
 * its own hours, give it its own table. A new city needs a code that no other entry has, and the
 * tests will hold it to the same station count, distances and unique station names as the rest.
 */
export const CITIES: readonly City[] = [
  {
    name: '北京市',
    shortName: '北京',
    code: '1101',
    areaCode: '010',
    stationCount: 340,
    electricity: { low: 0.3046, average: 0.7184, top: 1.1322, high: 1.2842 },
    periods: NORTH_PERIODS,
    excluded: [],
    districts: [
      { name: '东城区', districtid: '110101', latitude: 39.9285, longitude: 116.416, spreadKm: 1.6, weight: 8, roads: ['东直门内大街', '王府井大街', '朝阳门北大街', '崇文门外大街', '东四十条', '安定门外大街', '广渠门内大街'] },
      { name: '西城区', districtid: '110102', latitude: 39.9123, longitude: 116.3659, spreadKm: 1.6, weight: 8, roads: ['西直门南大街', '金融大街', '阜成门外大街', '广安门内大街', '德胜门外大街', '宣武门外大街', '月坛南街'] },
      { name: '朝阳区', districtid: '110105', latitude: 39.9219, longitude: 116.4435, spreadKm: 3.2, weight: 22, roads: ['建国路', '朝阳北路', '东三环中路', '望京街', '酒仙桥路', '工体北路', '姚家园路', '北苑路', '广渠路', '亮马桥路', '东四环北路', '霄云路'] },
      { name: '海淀区', districtid: '110108', latitude: 39.9593, longitude: 116.2984, spreadKm: 3.0, weight: 18, roads: ['中关村大街', '学院路', '知春路', '上地十街', '西三环北路', '苏州街', '万泉河路', '北清路', '永定路', '清河中街'] },
      { name: '丰台区', districtid: '110106', latitude: 39.8585, longitude: 116.2868, spreadKm: 2.8, weight: 12, roads: ['南四环西路', '丰台北路', '马家堡东路', '汽车博物馆东路', '宋家庄路', '角门路', '丽泽路'] },
      { name: '石景山区', districtid: '110107', latitude: 39.906, longitude: 116.2229, spreadKm: 1.8, weight: 5, roads: ['石景山路', '鲁谷路', '古城大街', '八角西街', '实兴大街'] },
      { name: '通州区', districtid: '110112', latitude: 39.902, longitude: 116.656, spreadKm: 2.5, weight: 9, roads: ['新华大街', '运河东大街', '九棵树东路', '梨园北街', '通胡大街', '潞苑北大街'] },
      { name: '大兴区', districtid: '110115', latitude: 39.795, longitude: 116.506, spreadKm: 2.4, weight: 9, roads: ['荣华中路', '科创十三街', '宏达北路', '经海路', '永昌南路', '地盛北街'] },
      { name: '昌平区', districtid: '110114', latitude: 40.075, longitude: 116.36, spreadKm: 2.6, weight: 9, roads: ['回龙观西大街', '立汤路', '龙域中街', '天通苑北街', '霍营街', '育知东路'] },
    ],
  },
  {
    name: '上海市',
    shortName: '上海',
    code: '3101',
    areaCode: '021',
    stationCount: 340,
    electricity: { low: 0.3092, average: 0.6882, top: 1.0584, high: 1.2535 },
    periods: SOUTH_PERIODS,
    excluded: [],
    districts: [
      { name: '黄浦区', districtid: '310101', latitude: 31.2317, longitude: 121.4846, spreadKm: 1.4, weight: 8, roads: ['西藏中路', '人民大道', '淮海中路', '南京东路', '中山南路', '复兴中路', '河南南路'] },
      { name: '徐汇区', districtid: '310104', latitude: 31.1885, longitude: 121.4365, spreadKm: 2.2, weight: 10, roads: ['漕溪北路', '肇嘉浜路', '龙华中路', '虹桥路', '宜山路', '龙腾大道', '田林路'] },
      { name: '长宁区', districtid: '310105', latitude: 31.2204, longitude: 121.4242, spreadKm: 1.8, weight: 6, roads: ['延安西路', '天山路', '仙霞路', '长宁路', '娄山关路', '金钟路'] },
      { name: '静安区', districtid: '310106', latitude: 31.249, longitude: 121.452, spreadKm: 2.0, weight: 9, roads: ['南京西路', '共和新路', '延长中路', '万荣路', '江场三路', '广中西路'] },
      { name: '普陀区', districtid: '310107', latitude: 31.2497, longitude: 121.3971, spreadKm: 1.9, weight: 7, roads: ['真北路', '中山北路', '曹杨路', '金沙江路', '铜川路', '武宁路'] },
      { name: '虹口区', districtid: '310109', latitude: 31.2646, longitude: 121.5052, spreadKm: 1.4, weight: 5, roads: ['四川北路', '曲阳路', '大连路', '广粤路', '东江湾路'] },
      { name: '杨浦区', districtid: '310110', latitude: 31.2796, longitude: 121.5260, spreadKm: 1.9, weight: 8, roads: ['国定路', '黄兴路', '控江路', '长阳路', '政学路', '军工路'] },
      { name: '浦东新区', districtid: '310115', latitude: 31.2215, longitude: 121.5647, spreadKm: 4.5, weight: 26, roads: ['世纪大道', '张江路', '东方路', '浦东南路', '杨高中路', '龙阳路', '锦绣路', '祖冲之路', '川沙路', '博云路', '科苑路', '金科路'] },
      { name: '闵行区', districtid: '310112', latitude: 31.1128, longitude: 121.3816, spreadKm: 3.2, weight: 13, roads: ['沪闵路', '七莘路', '都市路', '虹梅南路', '申长路', '莲花南路', '剑川路'] },
      { name: '宝山区', districtid: '310113', latitude: 31.3755, longitude: 121.459, spreadKm: 2.6, weight: 8, roads: ['牡丹江路', '友谊路', '沪太路', '共康路', '场中路'] },
    ],
  },
  {
    name: '广州市',
    shortName: '广州',
    code: '4401',
    areaCode: '020',
    stationCount: 320,
    electricity: { low: 0.2966, average: 0.6813, top: 1.1202, high: 1.3442 },
    periods: SOUTH_PERIODS,
    excluded: [],
    districts: [
      { name: '越秀区', districtid: '440104', latitude: 23.129, longitude: 113.2668, spreadKm: 1.5, weight: 9, roads: ['环市东路', '东风中路', '中山五路', '解放北路', '农林下路', '越秀北路'] },
      { name: '天河区', districtid: '440106', latitude: 23.1346, longitude: 113.3612, spreadKm: 2.8, weight: 22, roads: ['天河路', '体育西路', '黄埔大道西', '花城大道', '天河北路', '中山大道西', '科韵路', '高唐路', '珠江东路'] },
      { name: '海珠区', districtid: '440105', latitude: 23.0938, longitude: 113.3172, spreadKm: 2.4, weight: 13, roads: ['新港中路', '江南大道中', '昌岗中路', '阅江中路', '工业大道', '广州大道南'] },
      { name: '荔湾区', districtid: '440103', latitude: 23.1159, longitude: 113.2443, spreadKm: 1.8, weight: 8, roads: ['中山八路', '芳村大道', '龙津西路', '花地大道', '康王中路'] },
      { name: '白云区', districtid: '440111', latitude: 23.188, longitude: 113.284, spreadKm: 2.8, weight: 16, roads: ['白云大道', '机场路', '广园西路', '云城东路', '同和路', '广州大道北'] },
      { name: '番禺区', districtid: '440113', latitude: 22.9502, longitude: 113.3641, spreadKm: 3.0, weight: 16, roads: ['兴南大道', '番禺大道', '汉溪大道', '迎宾路', '清河东路', '南村大道'] },
      { name: '黄埔区', districtid: '440112', latitude: 23.1666, longitude: 113.4497, spreadKm: 2.6, weight: 16, roads: ['科学大道', '开创大道', '黄埔东路', '香雪大道', '开源大道', '丰乐北路'] },
    ],
  },
  {
    name: '深圳市',
    shortName: '深圳',
    code: '4403',
    areaCode: '0755',
    stationCount: 330,
    electricity: { low: 0.2859, average: 0.6728, top: 1.0751, high: 1.2902 },
    periods: SOUTH_PERIODS,
    // Hong Kong beyond the Shenzhen River, and Shenzhen Bay.
    excluded: [
      { south: 22.2, north: 22.528, west: 114.03, east: 114.5 },
      { south: 22.2, north: 22.505, west: 113.8, east: 114.03 },
    ],
    districts: [
      { name: '福田区', districtid: '440304', latitude: 22.5462, longitude: 114.055, spreadKm: 1.9, weight: 18, roads: ['深南大道', '福华路', '益田路', '红荔路', '彩田路', '莲花路', '新洲路', '滨河大道'] },
      { name: '罗湖区', districtid: '440303', latitude: 22.5629, longitude: 114.1318, spreadKm: 1.6, weight: 10, roads: ['人民南路', '东门中路', '爱国路', '宝安南路', '深南东路', '笋岗路'] },
      { name: '南山区', districtid: '440305', latitude: 22.5433, longitude: 113.9404, spreadKm: 2.2, weight: 20, roads: ['科苑路', '高新南一道', '南海大道', '后海大道', '沙河西路', '桃园路', '留仙大道', '深湾一路'] },
      { name: '宝安区', districtid: '440306', latitude: 22.5753, longitude: 113.8838, spreadKm: 2.6, weight: 18, roads: ['宝安大道', '新安六路', '创业一路', '前进路', '西乡大道', '航城大道'] },
      { name: '龙华区', districtid: '440309', latitude: 22.6563, longitude: 114.0347, spreadKm: 2.4, weight: 16, roads: ['民治大道', '梅龙大道', '人民路', '东环二路', '五和大道', '龙华大道'] },
      { name: '龙岗区', districtid: '440307', latitude: 22.7205, longitude: 114.2468, spreadKm: 3.0, weight: 18, roads: ['龙岗大道', '龙翔大道', '布龙路', '深惠路', '吉华路', '坂雪岗大道'] },
    ],
  },
  {
    name: '杭州市',
    shortName: '杭州',
    code: '3301',
    areaCode: '0571',
    stationCount: 310,
    electricity: { low: 0.2888, average: 0.6914, top: 1.0946, high: 1.2786 },
    periods: SOUTH_PERIODS,
    // West Lake.
    excluded: [{ south: 30.226, north: 30.264, west: 120.128, east: 120.16 }],
    districts: [
      { name: '上城区', districtid: '330102', latitude: 30.2525, longitude: 120.1893, spreadKm: 1.8, weight: 16, roads: ['解放路', '庆春路', '望江路', '秋涛路', '江城路', '富春路', '新塘路'] },
      { name: '拱墅区', districtid: '330105', latitude: 30.3195, longitude: 120.1417, spreadKm: 2.0, weight: 15, roads: ['莫干山路', '湖墅南路', '上塘路', '石祥路', '丰潭路', '登云路'] },
      { name: '西湖区', districtid: '330106', latitude: 30.28, longitude: 120.118, spreadKm: 2.0, weight: 16, roads: ['文三路', '文一西路', '天目山路', '古墩路', '学院路', '留和路', '教工路'] },
      { name: '滨江区', districtid: '330108', latitude: 30.2004, longitude: 120.2120, spreadKm: 1.8, weight: 14, roads: ['江南大道', '滨盛路', '网商路', '长河路', '江汉路', '滨安路'] },
      { name: '萧山区', districtid: '330109', latitude: 30.175, longitude: 120.2645, spreadKm: 2.2, weight: 13, roads: ['市心中路', '金城路', '建设一路', '鸿宁路', '通惠中路'] },
      { name: '余杭区', districtid: '330110', latitude: 30.285, longitude: 120.02, spreadKm: 2.4, weight: 15, roads: ['文一西路', '五常大道', '良睦路', '高教路', '向往街', '余杭塘路'] },
      { name: '临平区', districtid: '330113', latitude: 30.42, longitude: 120.30, spreadKm: 1.8, weight: 8, roads: ['世纪大道', '人民大道', '迎宾路', '临平大道'] },
    ],
  },
  {
    name: '成都市',
    shortName: '成都',
    code: '5101',
    areaCode: '028',
    stationCount: 330,
    electricity: { low: 0.2537, average: 0.6132, top: 0.9727, high: 1.1672 },
    periods: NORTH_PERIODS,
    excluded: [],
    districts: [
      { name: '锦江区', districtid: '510104', latitude: 30.657, longitude: 104.0832, spreadKm: 1.8, weight: 12, roads: ['红星路', '东大街', '锦华路', '静安路', '三色路', '总府路'] },
      { name: '青羊区', districtid: '510105', latitude: 30.674, longitude: 104.063, spreadKm: 1.9, weight: 11, roads: ['人民中路', '蜀都大道', '青华路', '光华大道', '草市街', '清江中路'] },
      { name: '金牛区', districtid: '510106', latitude: 30.692, longitude: 104.052, spreadKm: 2.2, weight: 12, roads: ['一环路北', '蜀汉路', '金府路', '交大路', '沙湾路', '营门口路'] },
      { name: '武侯区', districtid: '510107', latitude: 30.642, longitude: 104.043, spreadKm: 2.0, weight: 13, roads: ['武侯祠大街', '科华北路', '一环路南', '人民南路', '高升桥路', '簇桥路'] },
      { name: '成华区', districtid: '510108', latitude: 30.66, longitude: 104.102, spreadKm: 2.2, weight: 12, roads: ['建设路', '二环路东', '府青路', '双林路', '华盛路', '龙潭路'] },
      { name: '高新区', districtid: '510109', latitude: 30.584, longitude: 104.064, spreadKm: 2.6, weight: 22, roads: ['天府大道', '天府三街', '益州大道', '剑南大道', '锦城大道', '盛邦街', '交子大道'] },
      { name: '双流区', districtid: '510116', latitude: 30.574, longitude: 103.923, spreadKm: 2.2, weight: 9, roads: ['棠湖路', '双楠大道', '航空港大道', '双华路'] },
      { name: '天府新区', districtid: '510156', latitude: 30.44, longitude: 104.07, spreadKm: 2.6, weight: 9, roads: ['天府大道南段', '湖畔路', '兴隆湖路', '正兴大道'] },
    ],
  },
];

/**
 * Matches by prefix alone: 310100001 begins with 3101 and gives 上海市. The codes are distinct and
 * equally long, so at most one city can match and the order of CITIES does not matter; a code that
 * was the beginning of another would break that. The rest of the id is not checked, so a result
 * does not mean that the station exists. An id with an unlisted prefix gives undefined, which
 * callers have to handle.
 */
export function cityOfStationId(stationid: string): City | undefined {
  return CITIES.find((city) => stationid.startsWith(city.code));
}

/**
 * The seeded stations: a few hand-made ones that tests and demonstrations rely on, and a few
 * hundred per city spread over the districts, all from a seeded generator.
 */
import { CITIES, type City, type District } from './cities';
import { chinaDayNumber, chinaInstant, DAY_MS } from './china-time';
import { hashText, Prng } from './prng';
import { md5Hex, SEED_USER_IDS } from './seed-users';
import type { Band, Tariff, TariffPeriod } from './tariffs';

/** An eleven-digit mobile number made from a text. */
function mobileOf(text: string): string {
  const prefixes = ['135', '138', '139', '150', '158', '186', '188'];
  // The prefix and the digits come from two differently labelled hashes, so stations that share a
  // prefix do not get related digits.
  const hash = hashText(`mobile:${text}`);
  // Three prefix digits and eight padded ones make eleven: a remainder of 1234 becomes 00001234.
  return `${prefixes[hash % prefixes.length]}${String(hashText(`digits:${text}`) % 100_000_000).padStart(8, '0')}`;
}
import type { ChargePile, ChargePort, ChargeState, PlugState, Station, StationOperator, StationStatusCode } from './stations';

/**
 * Platform 0 matters in randomStation: it selects the name built from the district and allows the
 * hotline as the station's phone.
 */
export const OWN_OPERATOR: StationOperator = { name: '澄驿充电', company: '澄驿新能源科技有限公司', platform: 0, hotline: '400-860-2288' };

const PARTNERS: readonly StationOperator[] = [
  { name: '蓝驰能源', company: '蓝驰能源科技有限公司', platform: 1, hotline: '400-617-3355' },
  { name: '易行快充', company: '易行快充网络科技有限公司', platform: 1, hotline: '400-992-0618' },
  { name: '沃电科技', company: '沃电新能源科技有限公司', platform: 1, hotline: '400-655-8080' },
  { name: '绿源充电', company: '绿源智慧能源有限公司', platform: 1, hotline: '400-101-6969' },
];

/**
 * The first text goes into the station's name, the second ends its address, so each pair must
 * describe the same place.
 */
const PLACES: readonly (readonly [string, string])[] = [
  ['购物中心', '购物中心地下停车场B2层'],
  ['地面停车场', '地面停车场东侧'],
  ['科技园', '科技园区内停车场'],
  ['产业园', '产业园3号楼北侧停车场'],
  ['公交场站', '公交场站院内'],
  ['体育中心', '体育中心西门停车场'],
  ['酒店', '酒店地下停车场B1层'],
  ['写字楼', '写字楼地下二层停车场'],
  ['P+R停车场', 'P+R停车场一层'],
  ['物流园', '物流园区南门'],
  ['文创园', '文创园停车场'],
  ['社区', '社区地面停车场'],
  ['医院', '医院访客停车场'],
  ['加油站', '加油站西侧充电区'],
];

/**
 * The long text becomes parkDes and the short one parkingPrice; they are drawn as a pair so that
 * the two agree.
 */
const PARKING: readonly (readonly [string, string])[] = [
  ['充电车辆免费停车2小时，超出部分按5元/小时收取', '5元/小时'],
  ['停车费5元/小时，充电满1小时减免1小时', '5元/小时'],
  ['免费停车', '免费'],
  ['按商场标准收费，消费满200元免2小时', '8元/小时'],
  ['首小时免费，之后3元/小时', '3元/小时'],
  ['充电期间免停车费', '充电免费'],
  ['停车10元/次', '10元/次'],
  ['停车费6元/小时，每日封顶40元', '6元/小时'],
];

const SUPPLIERS = ['星联电气', '华能智充设备', '科越电力', '同创充电设备'] as const;

/**
 * Pads but never cuts: a value longer than the width keeps all its digits and makes the id longer.
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * City code 1101 and sequence 1 give 110100001. The role table here and the fixed station ids in
 * the seeded orders rely on this format.
 */
export const stationIdOf = (city: City, seq: number) => `${city.code}${pad(seq, 5)}`;

/** Who owns and operates which seeded station, by station id. */
export const STATION_ROLES: Readonly<Record<string, { owner?: string; operators?: readonly string[] }>> = {
  '110100001': { owner: SEED_USER_IDS.owner, operators: [SEED_USER_IDS.operator] },
  '110100002': { owner: SEED_USER_IDS.owner, operators: [SEED_USER_IDS.operator] },
  '110100003': { owner: SEED_USER_IDS.owner, operators: [SEED_USER_IDS.operator] },
  '110100004': { owner: SEED_USER_IDS.owner },
  '110100005': { owner: SEED_USER_IDS.owner },
  '110100006': { operators: [SEED_USER_IDS.operator] },
  '110100007': { operators: [SEED_USER_IDS.operator] },
  '310100001': { owner: SEED_USER_IDS.ownerOperator, operators: [SEED_USER_IDS.ownerOperator] },
  '310100002': { owner: SEED_USER_IDS.ownerOperator, operators: [SEED_USER_IDS.ownerOperator] },
  '310100003': { owner: SEED_USER_IDS.ownerOperator },
  '310100004': { owner: SEED_USER_IDS.ownerOperator },
  '330100002': { operators: [SEED_USER_IDS.ownerOperator] },
  '330100003': { operators: [SEED_USER_IDS.ownerOperator] },
};

/** Builds a city's time-of-use tariff with one service price for the whole day. */
export function cityTariff(city: City, servicePrice: number, serviceDiscount: number, uniform: boolean): Tariff {
  // Minutes of the day run from 0 to 1440, so this single period covers the whole day at the
  // city's average price.
  if (uniform) {
    return {
      periods: [{ start: 0, end: 1440, band: 'average', electricPrice: city.electricity.average, servicePrice }],
      uniform: true,
      serviceDiscount,
    };
  }
  // Each period ends where the next begins and the last at 1440, so the city's list must start at
  // 0 and ascend. Starts of 0, 420 and 1380 give 0–420, 420–1380 and 1380–1440.
  const periods: TariffPeriod[] = city.periods.map(([start, band]: readonly [number, Band], index) => ({
    start,
    end: index + 1 < city.periods.length ? city.periods[index + 1][0] : 1440,
    band,
    electricPrice: city.electricity[band],
    servicePrice,
  }));
  return { periods, uniform: false, serviceDiscount };
}

/**
 * A pile before it has numbers; each entry in guns becomes one port, in the same order.
 */
interface PileSpec {
  readonly directCurrent: boolean;
  readonly powerKw: number;
  readonly guns: readonly (readonly [PlugState, ChargeState])[];
}

/** The code printed on a pile's QR label, and the label's whole text. */
export const pileCode = (pipesn: string) => md5Hex(`zelvo-pile:${pipesn}`);
export const pileQrText = (pipesn: string) => `https://qr.zelvo.cn/p/${pileCode(pipesn)}`;

/**
 * Turns specs into numbered piles. A gun's gunNo restarts at 1 on each pile, while portnum runs on
 * through the station: after a pile with two guns, the next pile's first gun is gunNo 1 and
 * portnum 3.
 */
function buildPiles(city: City, stationid: string, seq: number, openedOn: number, specs: readonly PileSpec[], prng: Prng): ChargePile[] {
  let portnum = 0;
  return specs.map((spec, index) => {
    const pileNo = index + 1;
    // Direct-current piles carry an extra 10 before the pile number, and both kinds share one
    // count. At station 110100001 the first pile, if DC, is 11010000110001 and its second gun
    // 1101000011000102, the id that the fixed charge in the seeded orders looks up.
    const pipesn = spec.directCurrent ? `${stationid}10${pad(pileNo, 3)}` : `${stationid}${pad(pileNo, 3)}`;
    const code = pileCode(pipesn);
    const ports: ChargePort[] = spec.guns.map(([plug, charge], gun) => {
      portnum += 1;
      // No order is tied yet, even to a gun in charge state 2; seedOrders makes those orders
      // afterwards.
      return { portid: `${pipesn}${pad(gun + 1, 2)}`, gunNo: gun + 1, portnum, plug, charge, orderId: undefined };
    });
    // The registration date falls 10 to 40 days before opening. The draws happen in the order the
    // properties are written, so moving them changes the seeded data.
    return {
      pipesn,
      pipepn: pipesn,
      stationid,
      directCurrent: spec.directCurrent,
      powerKw: spec.powerKw,
      code,
      qrText: pileQrText(pipesn),
      regDate: (openedOn - prng.int(10, 40)) * DAY_MS,
      supplier: prng.pick(SUPPLIERS),
      agreementid: prng.int(1000, 9999),
      ports,
    };
  });
}

/**
 * The weights add up to 100, so they read as percentages: about 26 guns in 100 are in charge state
 * 2 and later receive an order.
 */
const OPEN_STATES: readonly (readonly [readonly [PlugState, ChargeState], number])[] = [
  [[0, '1'], 34],
  [[1, '1'], 20],
  [[1, '2'], 26],
  [[0, '0'], 10],
  [[2, '3'], 10],
];

/**
 * Only status 3 can give charge state 2, so seedOrders never starts a charge at a randomly made
 * station with another status.
 */
function gunState(status: StationStatusCode, prng: Prng): readonly [PlugState, ChargeState] {
  if (status === 3) return prng.weighted(OPEN_STATES);
  if (status === 2) return prng.chance(0.5) ? [2, '3'] : [0, '0'];
  return [0, '0'];
}

/**
 * Each kind yields at least one pile: dc and mixed have one or more fast piles, ac has two or more
 * slow ones. DC specs are pushed first and therefore get the lower pile numbers.
 */
function randomPileSpecs(status: StationStatusCode, prng: Prng): PileSpec[] {
  const kind = prng.weighted([['mixed', 55], ['dc', 25], ['ac', 20]] as const);
  const dcCount = kind === 'ac' ? 0 : prng.int(1, 8);
  const acCount = kind === 'dc' ? 0 : prng.int(kind === 'ac' ? 2 : 1, kind === 'ac' ? 12 : 6);
  const specs: PileSpec[] = [];
  for (let index = 0; index < dcCount; index += 1) {
    const powerKw = prng.weighted([[60, 3], [120, 5], [160, 2], [180, 1]] as const);
    const gunCount = prng.chance(0.8) ? 2 : 1;
    // Every gun draws its own state, so the two guns of one pile can differ.
    specs.push({ directCurrent: true, powerKw, guns: Array.from({ length: gunCount }, () => gunState(status, prng)) });
  }
  for (let index = 0; index < acCount; index += 1) {
    specs.push({ directCurrent: false, powerKw: prng.chance(0.85) ? 7 : 11, guns: [gunState(status, prng)] });
  }
  return specs;
}

function inExcludedBox(city: City, latitude: number, longitude: number): boolean {
  return city.excluded.some((box) => latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east);
}

/**
 * Scatters a station around the district's centre, drawing again when the point lands in an
 * excluded box. The number of draws depends on the rejections, so editing a box can change the
 * later stations of that city too.
 */
function placeNear(city: City, district: District, prng: Prng): { latitude: number; longitude: number } {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const north = prng.gaussian(0, district.spreadKm);
    const east = prng.gaussian(0, district.spreadKm);
    const latitude = district.latitude + north / 111.0;
    // A degree of longitude shrinks with the cosine of the latitude. At 40 degrees it is about 85
    // km instead of 111, so 8.5 km east adds about 0.1 degree.
    const longitude = district.longitude + east / (111.0 * Math.cos((district.latitude * Math.PI) / 180));
    if (!inExcludedBox(city, latitude, longitude)) return { latitude: round6(latitude), longitude: round6(longitude) };
  }
  // Reached only when all 20 attempts fell in excluded boxes; the station then sits at the
  // district's centre.
  return { latitude: district.latitude, longitude: district.longitude };
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * Both bounds are whole day numbers, so an integer draw between them gives an opening day, with
 * the first and last day included.
 */
const FIRST_OPENING = chinaDayNumber(chinaInstant(2019, 6, 1));
const LAST_OPENING = chinaDayNumber(chinaInstant(2024, 12, 31));
/** Stations being built open after the data's horizon. */
const NOT_YET_OPEN = chinaDayNumber(chinaInstant(2099, 1, 1));

/**
 * All draws come from the city's one generator in a fixed order. Adding, removing or moving a draw
 * changes the rest of this station and every later one in the city.
 */
function randomStation(city: City, seq: number, prng: Prng, usedNames: Set<string>): Station {
  const stationid = stationIdOf(city, seq);
  const roles = STATION_ROLES[stationid];
  const district = prng.weighted(city.districts.map((candidate) => [candidate, candidate.weight] as const));
  const { latitude, longitude } = placeNear(city, district, prng);
  const operator = prng.chance(0.6) ? OWN_OPERATOR : prng.pick(PARTNERS);
  const road = prng.pick(district.roads);
  const [place, placeDetail] = prng.pick(PLACES);
  // A station with an owner or operators is always open and skips the draw, so adding a role to
  // the table also shifts the draws that follow.
  const status: StationStatusCode = roles ? 3 : prng.weighted([[3, 88], [1, 4], [2, 5], [4, 3]] as const);
  const baseName = operator.platform === 0 ? `${district.name.replace(/区$/, '')}${road}${place}充电站` : `${operator.name}·${road}${place}站`;
  let name = baseName;
  // The first station keeps the plain name; the next with the same name gets number 2, then 3. The
  // set must hold every earlier name of the city for this to work.
  for (let copy = 2; usedNames.has(name); copy += 1) name = `${baseName}(${copy}号)`;
  usedNames.add(name);
  // The piles are decided before the tariff, because a station with only AC piles has an even
  // chance of a uniform price, the others 5 in 100.
  const specs = randomPileSpecs(status, prng);
  const acOnly = specs.every((spec) => !spec.directCurrent);
  const uniform = acOnly ? prng.chance(0.5) : prng.chance(0.05);
  // Drawn as a whole number and divided, so the price has at most two decimals, from 0.40 to 0.95.
  const servicePrice = prng.int(40, 95) / 100;
  const serviceDiscount = prng.chance(0.25) ? prng.pick([0.2, 0.3, 0.5]) : 0;
  const openedOn = status === 1 ? NOT_YET_OPEN : prng.int(FIRST_OPENING, LAST_OPENING);
  const [parkDes, parkingPrice] = prng.pick(PARKING);
  // About 5 in 100 list no phone. Half of the remaining platform 0 stations give the hotline; the
  // others get the area code and eight digits, the last four padded with zeros.
  const listedPhone = prng.chance(0.05) ? undefined : operator.platform === 0 && prng.chance(0.5) ? operator.hotline : `${city.areaCode}-${prng.int(5000, 8999)}${pad(prng.int(0, 9999), 4)}`;
  // A station in three answers on its keeper's mobile phone, which the app can dial (derived from
  // the id, so the seeded draws stay as they are).
  const servicePhone = listedPhone !== undefined && hashText(`phone:${stationid}`) % 3 === 0 ? mobileOf(stationid) : listedPhone;
  // The house number, score and piles are still drawn inside this literal, in that order, so the
  // order of the properties matters.
  return {
    stationid,
    city,
    district,
    name,
    address: `${city.name}${district.name}${road}${prng.int(1, 999)}号${placeDetail}`,
    latitude,
    longitude,
    operator,
    status,
    score: Math.round(prng.real(3.6, 5.0) * 10) / 10,
    servicePhone,
    parkDes,
    parkingPrice,
    tariff: cityTariff(city, servicePrice, serviceDiscount, uniform),
    piles: buildPiles(city, stationid, seq, openedOn === NOT_YET_OPEN ? LAST_OPENING : openedOn, specs, prng),
    ownerId: roles?.owner,
    operatorIds: roles?.operators ?? [],
    openedOn,
  };
}

/**
 * Holds just what differs between the handmade stations; operator, status, phone and the
 * time-of-use tariff are the same for them and set in showcaseStation.
 */
interface ShowcaseSpec {
  readonly cityCode: string;
  readonly districtid: string;
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly score: number;
  readonly parkDes: string;
  readonly parkingPrice: string;
  readonly servicePrice: number;
  readonly serviceDiscount: number;
  readonly openedOn: number;
  readonly piles: readonly PileSpec[];
}

/** The first station of Beijing and of Shanghai, made by hand. */
const SHOWCASES: readonly ShowcaseSpec[] = [
  {
    cityCode: '1101',
    districtid: '110105',
    name: '澄驿充电·国贸建国路站',
    address: '北京市朝阳区建国路89号地下停车场B2层',
    latitude: 39.908823,
    longitude: 116.46016,
    score: 4.8,
    parkDes: '充电车辆免费停车2小时，超出部分10元/小时',
    parkingPrice: '10元/小时',
    servicePrice: 0.8,
    serviceDiscount: 0.2,
    openedOn: chinaDayNumber(chinaInstant(2020, 3, 16)),
    piles: [
      { directCurrent: true, powerKw: 120, guns: [[1, '1'], [1, '2']] },
      { directCurrent: true, powerKw: 60, guns: [[0, '1'], [2, '3']] },
      { directCurrent: false, powerKw: 7, guns: [[1, '1']] },
      { directCurrent: false, powerKw: 7, guns: [[0, '0']] },
    ],
  },
  {
    cityCode: '3101',
    districtid: '310101',
    name: '澄驿充电·人民广场西藏中路站',
    address: '上海市黄浦区西藏中路268号地下停车场B1层',
    latitude: 31.232692,
    longitude: 121.478722,
    score: 4.6,
    parkDes: '停车费15元/小时，充电满30分钟减免1小时',
    parkingPrice: '15元/小时',
    servicePrice: 0.85,
    serviceDiscount: 0,
    openedOn: chinaDayNumber(chinaInstant(2021, 8, 2)),
    piles: [
      { directCurrent: true, powerKw: 160, guns: [[1, '2'], [1, '1']] },
      { directCurrent: false, powerKw: 7, guns: [[0, '1']] },
    ],
  },
];

function showcaseStation(spec: ShowcaseSpec, prng: Prng): Station {
  // The casts assume that the spec's city and district exist in CITIES. An unknown city code would
  // throw on the next line, where its districts are read.
  const city = CITIES.find((candidate) => candidate.code === spec.cityCode) as City;
  const district = city.districts.find((candidate) => candidate.districtid === spec.districtid) as District;
  // A showcase takes sequence 1 of its city, which is why seedStations starts the random ones at 2
  // there.
  const stationid = stationIdOf(city, 1);
  const roles = STATION_ROLES[stationid];
  return {
    stationid,
    city,
    district,
    name: spec.name,
    address: spec.address,
    latitude: spec.latitude,
    longitude: spec.longitude,
    operator: OWN_OPERATOR,
    status: 3,
    score: spec.score,
    servicePhone: OWN_OPERATOR.hotline,
    parkDes: spec.parkDes,
    parkingPrice: spec.parkingPrice,
    tariff: cityTariff(city, spec.servicePrice, spec.serviceDiscount, false),
    piles: buildPiles(city, stationid, 1, spec.openedOn, spec.piles, prng),
    ownerId: roles?.owner,
    operatorIds: roles?.operators ?? [],
    openedOn: spec.openedOn,
  };
}

/** Every seeded station, city by city, in station-id order. */
export function seedStations(): Station[] {
  const stations: Station[] = [];
  for (const city of CITIES) {
    // Each city has its own generator, so changing one city leaves the others' stations as they
    // were, and raising a station count only appends new ones.
    const prng = new Prng(`stations:${city.code}`);
    const usedNames = new Set<string>();
    const showcase = SHOWCASES.find((spec) => spec.cityCode === city.code);
    let seq = 1;
    if (showcase) {
      const station = showcaseStation(showcase, prng);
      // Registered so that no random station in the city can take the showcase's name.
      usedNames.add(station.name);
      stations.push(station);
      seq = 2;
    }
    for (; seq <= city.stationCount; seq += 1) stations.push(randomStation(city, seq, prng, usedNames));
  }
  return stations;
}

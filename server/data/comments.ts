/**
 * Comments on stations: a seeded history per station, made on first use from the station's id,
 * and the comments drivers add when they rate an order. Newest first.
 */
import { DAY_MS, MINUTE_MS } from './china-time';
import { hashText, Prng } from './prng';

/** The stand-in's picture of a commenting user who has one. */
export const COMMENT_AVATAR = '/media/avatar-driver.svg';

export interface StationComment {
  readonly content: string;
  readonly evaltime: number;
  /** 1 to 5, in halves. */
  readonly score: number;
  readonly username: string;
  readonly userphturl: string | undefined;
}

const BY_SCORE: Readonly<Record<number, readonly string[]>> = {
  5: [
    '充电速度很快，半小时就从20%充到了80%。',
    '车位充足，环境干净，保安师傅还帮忙指路。',
    '充电免停车费，比周边便宜不少，会常来。',
    '晚上谷电价格很划算，下班顺路充满。',
    '扫码即充，一次成功，体验很好。',
    '电桩很新，功率稳定，枪线也够长。',
    '位置好找，导航直接到充电区入口。',
  ],
  4: [
    '整体不错，就是入口不太好找，建议加个指示牌。',
    '价格合理，偶尔有燃油车占位。',
    '桩多，高峰期也不用排队，就是地下信号差点。',
    '充电挺快的，停车场出口要排一会儿队。',
    '服务费有优惠，性价比高。',
  ],
  3: [
    '有一个枪坏了，希望尽快维修。',
    '停车费有点贵，充电不免停车费。',
    '导航到了地面入口，要绕一圈才找到充电区。',
    '功率一般，快充只有四十多千瓦。',
  ],
  2: ['燃油车占位严重，没人管理。', '充到一半跳枪两次，只好换了个桩。'],
  1: ['扫码一直提示离线，白跑一趟。'],
};

const NAMES = ['夜班司机阿强', '周末去露营', '城市骑士', '充电达人', '小陈', 'Ada', '老周', '晨跑的猫', '跑网约车的刘师傅', '绿色出行', '一路向北', '小林'];

function maskedPhone(prng: Prng): string {
  return `1${prng.pick(['35', '38', '39', '58', '86', '89'])}****${String(prng.int(0, 9999)).padStart(4, '0')}`;
}

/** A station's seeded comments as of `now`: between none and 45, newest first. */
export function seedCommentsOf(stationid: string, now: number): StationComment[] {
  const prng = new Prng(`comments:${stationid}`);
  const count = stationid.endsWith('00001') ? 36 : prng.weighted([[0, 2], [3, 4], [12, 3], [31, 1], [45, 1]] as const) - prng.int(0, 2);
  const comments: StationComment[] = [];
  let at = now - prng.int(2, 48) * 3600_000;
  for (let index = 0; index < Math.max(0, count); index += 1) {
    const score = prng.weighted([[5, 55], [4, 25], [3, 12], [2, 6], [1, 2]] as const);
    const half = score < 5 && prng.chance(0.2) ? 0.5 : 0;
    comments.push({
      content: prng.pick(BY_SCORE[score]),
      evaltime: at - (at % MINUTE_MS),
      score: score + half,
      username: prng.chance(0.5) ? prng.pick(NAMES) : maskedPhone(prng),
      // One comment in three shows its writer's picture (derived from the place, so the seeded draws stay).
      userphturl: hashText(`avatar:${stationid}:${index}`) % 3 === 0 ? COMMENT_AVATAR : undefined,
    });
    at -= prng.int(1, 9) * DAY_MS + prng.int(0, 1439) * MINUTE_MS;
  }
  return comments;
}

export interface CommentBook {
  /** The station's comments, newest first. */
  of(stationid: string): readonly StationComment[];
  add(stationid: string, comment: StationComment): void;
}

export function createCommentBook(seededAt: number): CommentBook {
  const byStation = new Map<string, StationComment[]>();
  const listOf = (stationid: string) => {
    let list = byStation.get(stationid);
    if (!list) {
      list = seedCommentsOf(stationid, seededAt);
      byStation.set(stationid, list);
    }
    return list;
  };
  return {
    of: listOf,
    add(stationid, comment) {
      listOf(stationid).unshift(comment);
    },
  };
}

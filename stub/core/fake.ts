// Helpers for fixtures that look like a real plant's data: a seeded random
// source, Chinese names with their pinyin, dates around today, bill numbers
// and snowflake-like ids.

/** A seeded random source (mulberry32): the same seed gives the same fixtures. */
export function rng(seed: number | string): () => number {
  let a = typeof seed === 'number' ? seed >>> 0 : [...seed].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261)
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)]
}

export function int(rand: () => number, min: number, max: number): number {
  return min + Math.floor(rand() * (max - min + 1))
}

export const SURNAMES: readonly (readonly [string, string])[] = [
  ['王', 'wang'],
  ['李', 'li'],
  ['张', 'zhang'],
  ['刘', 'liu'],
  ['陈', 'chen'],
  ['杨', 'yang'],
  ['赵', 'zhao'],
  ['黄', 'huang'],
  ['周', 'zhou'],
  ['吴', 'wu'],
  ['徐', 'xu'],
  ['孙', 'sun'],
  ['胡', 'hu'],
  ['朱', 'zhu'],
  ['高', 'gao'],
  ['林', 'lin'],
  ['何', 'he'],
  ['郭', 'guo'],
  ['马', 'ma'],
  ['罗', 'luo'],
  ['梁', 'liang'],
  ['宋', 'song'],
  ['郑', 'zheng'],
  ['谢', 'xie'],
  ['韩', 'han'],
  ['唐', 'tang'],
  ['冯', 'feng'],
  ['于', 'yu'],
  ['董', 'dong'],
  ['萧', 'xiao'],
  ['程', 'cheng'],
  ['曹', 'cao'],
]

export const GIVEN_MALE: readonly (readonly [string, string])[] = [
  ['建国', 'jianguo'],
  ['志强', 'zhiqiang'],
  ['海涛', 'haitao'],
  ['永刚', 'yonggang'],
  ['立军', 'lijun'],
  ['国平', 'guoping'],
  ['晓东', 'xiaodong'],
  ['俊杰', 'junjie'],
  ['文博', 'wenbo'],
  ['浩然', 'haoran'],
  ['明辉', 'minghui'],
  ['振华', 'zhenhua'],
  ['德胜', 'desheng'],
  ['宏伟', 'hongwei'],
  ['鹏', 'peng'],
  ['磊', 'lei'],
  ['斌', 'bin'],
  ['超', 'chao'],
  ['强', 'qiang'],
  ['军', 'jun'],
]

export const GIVEN_FEMALE: readonly (readonly [string, string])[] = [
  ['秀英', 'xiuying'],
  ['丽娟', 'lijuan'],
  ['海燕', 'haiyan'],
  ['静', 'jing'],
  ['敏', 'min'],
  ['婷婷', 'tingting'],
  ['雪梅', 'xuemei'],
  ['晓红', 'xiaohong'],
  ['玉兰', 'yulan'],
  ['佳怡', 'jiayi'],
  ['芳', 'fang'],
  ['慧', 'hui'],
]

export interface FakePerson {
  realName: string
  pinyin: string
  gender: 0 | 1
}

/** `count` people with distinct names (and distinct pinyin) for one seed. */
export function people(rand: () => number, count: number, taken: Set<string> = new Set()): FakePerson[] {
  const out: FakePerson[] = []
  const names = new Set<string>()
  for (let guard = 0; out.length < count && guard < count * 200; guard++) {
    const [sn, sp] = pick(rand, SURNAMES)
    const female = rand() < 0.25
    const [gn, gp] = pick(rand, female ? GIVEN_FEMALE : GIVEN_MALE)
    const realName = sn + gn
    const pinyin = sp + gp
    if (names.has(realName) || taken.has(pinyin)) continue
    names.add(realName)
    taken.add(pinyin)
    out.push({ realName, pinyin, gender: female ? 1 : 0 })
  }
  return out
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** Today (local time) moved by `days`, at the given hour. */
export function dayOffset(days: number, hour = 9, minute = 0): Date {
  const d = new Date()
  d.setHours(hour, minute, 0, 0)
  d.setDate(d.getDate() + days)
  return d
}

/** The moment `h` hours before now. */
export function hoursAgo(h: number): Date {
  return new Date(Date.now() - h * 3600_000)
}

/** YYYY-MM-DD in local time. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** YYYY-MM-DD HH:mm:ss in local time, as the servers send date-times. */
export function ymdhms(d: Date): string {
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A bill number such as "JX20250314-007". */
export function billNo(prefix: string, d: Date, seq: number): string {
  return `${prefix}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}-${pad(seq, 3)}`
}

let idCounter = 0

/** A 19-digit id text like the servers' snowflake ids, unique in this process. */
export function snowflake(): string {
  idCounter += 1
  return (1780000000000000000n + BigInt(Date.now() % 1e9) * 4096n + BigInt(idCounter)).toString()
}

/** A stable 19-digit id text for fixture rows: the same `n` gives the same id. */
export function fixedId(base: string, n: number): string {
  return (BigInt(base) + BigInt(n)).toString()
}

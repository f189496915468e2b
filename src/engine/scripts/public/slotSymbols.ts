/** Symbol types of the reel slots; the servers' grids use the same numbers. */
export const EItemType = Object.freeze({
  eEleWild: 0,
  eEle2000: 1,
  eEle1000: 2,
  eEle500: 3,
  eEle200: 4,
  eEle100: 5,
  eEle50: 6,
  eEle30: 7,
  eEle20: 8,
  eEleIce: 9,
  eEleBonus: 10,
} as const);
export type EItemType = (typeof EItemType)[keyof typeof EItemType];

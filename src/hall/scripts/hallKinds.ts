import { EGameType } from '../../engine/scripts/EngConstant';

/** The private-table kinds, by their game types. */
export const ETableType = Object.freeze({
  ETableTypeOx: EGameType.OX_ROOM,
  ETableTypeZjh: EGameType.ZJH_ROOM,
  ETableTypeTxp: EGameType.TXP_ROOM,
  ETableTypePdk: EGameType.PDK_ROOM,
  ETableTypeRp: EGameType.RP_SOLO,
  ETableTypeC13: EGameType.C13_ROOM,
} as const);
export type ETableType = (typeof ETableType)[keyof typeof ETableType];

/** The same kinds as the create window numbers its tabs and pages. */
export const ERoomType = Object.freeze({
  ERoomTypeOx: 0,
  ERoomTypeZjh: 1,
  ERoomTypeTxp: 2,
  ERoomTypePdk: 3,
  ERoomTypeRp: 4,
  ERoomTypeC13: 5,
} as const);
export type ERoomType = (typeof ERoomType)[keyof typeof ERoomType];

/** The private-table kinds in the order the lobby polls and lists them. */
export const PRIVATE_TABLE_KINDS: readonly number[] = Object.freeze([
  ETableType.ETableTypeOx,
  ETableType.ETableTypeZjh,
  ETableType.ETableTypeTxp,
  ETableType.ETableTypePdk,
  ETableType.ETableTypeRp,
  ETableType.ETableTypeC13,
]);

/** The game type of each create-window tab, by `ERoomType`. */
export const ROOM_TYPE_GAME: readonly number[] = PRIVATE_TABLE_KINDS;

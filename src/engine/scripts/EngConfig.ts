import { realmSingleton } from '../../platform/core/realm';
import { EGameType } from './EngConstant';

export { EGameType } from './EngConstant';

/**
 * One game kind of this build: its update module, the facade its module publishes, and the
 * server venues that belong to it. Only `active` changes at run time (the lobby clears it for
 * kinds it does not show).
 */
export class GameCfgItem {
  readonly roomId: readonly number[];

  constructor(
    public active: boolean,
    readonly type: EGameType,
    readonly name: string,
    readonly global: string,
    readonly module: string,
    roomId: readonly number[],
    readonly resImgSmall: string,
    readonly resImgBig: string,
    readonly resDB = '',
    readonly resDBEffectSmall = '',
    readonly resDBEffectBig = '',
  ) {
    this.roomId = Object.freeze([...roomId]);
  }
}

export interface AdvCfgItem {
  /** 0 a link, 1 a QR code. */
  readonly type: number;
  readonly resImg: string;
}

const T = EGameType;

/** The rows in index order: the row of a kind sits at the kind's value. */
function buildGameCfg(): GameCfgItem[] {
  const row = (active: boolean, type: EGameType, name: string, game: number, roomId: number[]) =>
    new GameCfgItem(active, type, name, `ct_gGame${game}`, `game${game}`, roomId, '', '');
  return [
    row(true, T.TAKE_ALL, 'takeall', 1, [81]),
    row(true, T.SLOT, 'slot', 2, [131]),
    row(false, T.TRIEGYPT, 'triegypt', 3, [145]),
    row(true, T.FISHGAME, 'fishgame', 4, [210, 211, 212, 213]),
    row(false, T.FRUIT, 'fruit', 5, [89]),
    row(true, T.TRIMAGIC, 'trimagic', 6, [163]),
    row(false, T.REDPACK, 'redpack', 7, [196]),
    row(false, T.SLOTMJSL, 'slotmjsl', 9, [162]),
    row(false, T.SLOTHD, 'slothd', 10, [132]),
    row(false, T.OX_ALL, 'oxall', 12, [190]),
    row(true, T.DRAGON_ALL, 'dragonall', 13, [180]),
    row(false, T.BENZ_ALL, 'benzall', 14, [88]),
    row(true, T.OX_ROOM, 'oxroom', 15, [61]),
    row(true, T.ZJH_ROOM, 'zjhroom', 17, [7]),
    row(false, T.RP_SOLO, 'rpsolo', 18, [197]),
    row(false, T.ERBAGANG, 'erbagang', 19, [324]),
    row(true, T.SLOTXML, 'slotxml', 20, [142]),
    row(false, T.SLOT777R, 'slot777R', 21, [141]),
    row(false, T.SLOTPULL, 'slotPull', 22, [136]),
    row(false, T.TXP_ROOM, 'txproom', 27, [330]),
    row(true, T.BACCARAT, 'baccarat', 28, [301]),
    row(false, T.RED_BLACK, 'redblack', 25, [300]),
    row(false, T.PDK_ROOM, 'pdkroom', 29, [326]),
    row(false, T.C13_ROOM, 'c13room', 30, [328]),
    row(false, T.SAN_GONG, 'sangong', 31, [331]),
    row(false, T.DICE, 'dice', 32, [86]),
    row(false, T.SLOTPOKER, 'slotPoker', 23, [153]),
  ];
}

/** Realm key: the lobby's cleared `active` flags last for the run and no longer. */
class GameCfgTable {
  readonly rows: readonly GameCfgItem[] = Object.freeze(buildGameCfg());
}

const ADV_CFG: readonly AdvCfgItem[] = Object.freeze([
  Object.freeze({ type: 0, resImg: 'ADV1' }),
  Object.freeze({ type: 1, resImg: 'ADV2' }),
]);

export interface EngConfigTable {
  /** One row per game kind, indexed by `EGameType` (`INVALID` has none). */
  readonly gameCfg: readonly GameCfgItem[];
  readonly advCfg: readonly AdvCfgItem[];
}

export const EngConfig: EngConfigTable = Object.freeze({
  get gameCfg(): readonly GameCfgItem[] {
    return realmSingleton(GameCfgTable, () => new GameCfgTable()).rows;
  },
  advCfg: ADV_CFG,
});

/** The game number of a kind's module: the integer after "game" ("game17" gives 17). */
export function gameNumberOfModule(module: string): number {
  return parseInt(module.slice(4), 10);
}

/** The row of a kind, or null (`INVALID` and unknown values have none). */
export function gameCfgByType(type: number): GameCfgItem | null {
  return EngConfig.gameCfg.find((r) => r.type === type) ?? null;
}

/** The kind of the first row that lists the venue, or -1. */
export function gameTypeOfVenue(venueId: number): EGameType | -1 {
  const row = EngConfig.gameCfg.find((r) => r.roomId.includes(venueId));
  return row ? row.type : -1;
}

/** The first venue id of the kind's row, or -1. */
export function venueOfGameType(type: number): number {
  return gameCfgByType(type)?.roomId[0] ?? -1;
}

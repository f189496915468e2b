import type { Font } from '../../platform/assets/types';
import { getGlobal, setGlobal } from '../../platform/core/realm';
import { EngAudio } from './EngAudio';
import { EngConfig, type EngConfigTable } from './EngConfig';
import { EAccType, EGameType, EHornType, ELang, EngConstant, EngHttpEvent, EngUIEvent } from './EngConstant';
import type { VenueInfo } from './DataVenueList';
import { EngEventDispatcher } from './EngEventDispatcher';
import { EngHttp } from './EngHttp';
import { EngHttpFac } from './EngHttpFac';
import { EngHttpGgPay } from './EngHttpGgPay';
import { EngStorePurchase } from './EngStorePurchase';
import { EngHttpHb } from './EngHttpHb';
import { EngInfo } from './EngInfo';
import { EngInfoGame } from './EngInfoGame';
import { EngInfoUser } from './EngInfoUser';
import { EngSetting } from './EngSetting';
import { EngStrTIP, EngStrUI, type LangMap } from './EngString';
import { EngTcpMgr } from './EngTcpMgr';
import { EngTimer } from './EngTimer';
import { EngUtils } from './EngUtils';
import { EngUtilsJni } from './EngUtilsJni';

export { AccData } from './EngInfoUser';
export { EngStrKeyEnumTIP, EngStrKeyEnumUI, EngStrKeyTIP, EngStrKeyUI } from './EngString';

/** Name of the global object under which the engine facade is published. */
export const ENGINE_GLOBAL_NAME = 'ct_gEngine';

/**
 * What the lobby hands a game: the chosen venue, or for a private table a venue copy with the
 * table's members filled in.
 */
export type EngGameData = VenueInfo & {
  is_create?: unknown;
  table_id?: unknown;
  data?: unknown;
};

/** Arrays and plain records copied all the way down; class instances keep their class. */
function copyRecord<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => copyRecord(v)) as T;
  if (value === null || typeof value !== 'object') return value;
  const out = Object.create(Object.getPrototypeOf(value) as object) as Record<string, unknown>;
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = copyRecord(v);
  return out as T;
}

/**
 * The engine facade: the one object through which the other bundles reach the engine's tables,
 * services and the members that carry state from one scene to the next.
 */
export class EngGlobal {
  readonly constant = EngConstant;
  readonly eventUI = EngUIEvent;
  readonly eventHttp = EngHttpEvent;
  readonly eAccType = EAccType;
  readonly eGameType = EGameType;
  readonly eHornType = EHornType;
  readonly eLang = ELang;
  readonly config: EngConfigTable = EngConfig;
  readonly utils = EngUtils.getInstance();
  readonly utilsJni = EngUtilsJni.getInstance();
  readonly timer = EngTimer.getInstance();
  /** The bus itself: its operations are class-level. */
  readonly dispatcher = EngEventDispatcher;
  readonly http = EngHttp.getInstance();
  readonly httpFac = EngHttpFac.getInstance();
  readonly httpHb = EngHttpHb.getInstance();
  readonly httpGgPay = EngHttpGgPay.getInstance();
  /** The lobby server's connection; no scene needs it to go on, so its loss blocks none. */
  readonly tcpHall = new EngTcpMgr(false);
  /** The current game server's connection. */
  readonly tcpGame = new EngTcpMgr();
  readonly info = EngInfo.getInstance();
  readonly infoUser = EngInfoUser.getInstance();
  readonly infoGame = EngInfoGame.getInstance();
  private m_pGameData: EngGameData | null = null;
  /** The `EGameType` of the game scene last loaded from the lobby; below 0: none in this run. */
  nLastGame = -1;
  readonly audio = EngAudio.getInstance();
  readonly setting = EngSetting.getInstance();
  strLangTIP: LangMap | null = EngStrTIP;
  strLangUI: LangMap | null = EngStrUI;
  /** Fonts of the engine's labels, by `ELang` value. */
  apFont: (Font | null)[] = [];
  /** The language labels take while a scene is being built in an editor; none here. */
  readonly nLangEditor = -1;
  readonly apFontEditor: readonly (Font | null)[] = Object.freeze([]);
  /** True: the login scene shows its buttons instead of logging in by itself. */
  bLoginSelect = false;

  /** The venue or private table of the game being entered. */
  get gameData(): EngGameData | null {
    return this.m_pGameData;
  }

  /** Keeps a copy, so that a game changing its record cannot change the lobby's list. */
  set gameData(record: EngGameData | null) {
    this.m_pGameData = record === null || record === undefined ? null : copyRecord(record);
  }
}

/** Builds the facade for this run, creating every engine service, and publishes it as `ct_gEngine`. */
export function createEngGlobal(): EngGlobal {
  const facade = Object.seal(new EngGlobal());
  setGlobal(ENGINE_GLOBAL_NAME, facade);
  EngStorePurchase.getInstance().listen();
  return facade;
}

/** The published facade of this run. */
export function getEngGlobal(): EngGlobal {
  const g = getGlobal<EngGlobal>(ENGINE_GLOBAL_NAME);
  if (!g) throw new Error(`${ENGINE_GLOBAL_NAME} is not published yet`);
  return g;
}

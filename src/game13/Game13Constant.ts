/** The game has no shared constants beyond its events and enums. */
export const Game13Constant = Object.freeze({});

/** Names of the game's UI events. */
export const Game13UIEvent = Object.freeze({
  /** Dispatched on the engine bus by the preloader; the controller connects on it. */
  GAME_RES_PRELOAD_COMPLETED: 'game_res_preload_completed',
  TOAST_TIP: 'toast_tip',
  LOADING_TIP: 'loading_tip',
  LOADING_DESTROY: 'loading_destroy',
} as const);

/** Sound slots of the table-game family; nothing in this game plays a sound by them. */
export enum EAudioType {
  eAudioTypeAutoStartStop = 0,
  eAudioTypeBtn = 1,
  eAudioTypeCash = 2,
  eAudioTypeCoin = 3,
  eAudioTypeFruitRunOver = 4,
  eAudioTypeFruitRunStart = 5,
  eAudioTypeFruitRunUniform = 6,
  eAudioTypeGoldBoard = 7,
  eAudioTypeBalance = 8,
  eAudioTypeRoll = 9,
  eAudioTypeRollEnd = 10,
  eAudioTypeSpin = 11,
  eAudioTypeWin = 12,
  eAudioTypeMax = 13,
}

/** Module name of the bundle: the folder of its assets. */
export const GAME13_MODULE = 'game13';

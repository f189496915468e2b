/**
 * The shared game-state model of the table games and the reel slot: the enums, the records and
 * the base game data, under one name.
 */
export { ECtGameState, ECtSlotGameState, ECtUserSex, ECtSeatID, ECtEvtPlayer, ECtResult } from './CtGlobalEnums';
export { CtUserData, CtOnlineData, CtOnlineUIData } from './CtUserData';
export { CtPlayerData, CtBankerData, CtSeatData } from './CtPlayerData';
export { CtBetAreaData } from './CtBetAreaData';
export { CtHistoryManager } from './CtHistoryManager';
export { CSlotBetConfig } from './CSlotBetConfig';
export { CtGameData, DEFAULT_LINE_RULES, type SlotLinkLine, type WallClock } from './CtGameData';
export type { AvatarInfo } from '../AvatarInfo';

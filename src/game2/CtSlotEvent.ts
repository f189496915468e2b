/** Bubbling node events by which the reels and the bars talk to the slot controller. */
export const ESlotEvent = Object.freeze({
  eEventSroll: 'EventSlotScrollState',
  eEventTopBar: 'EventSlotTopBar',
  eEventBottomBar: 'EventSlotBottomBar',
} as const);

/** Codes of the top bar's event. The slot scene raises 0 to 4 only. */
export const ESlotTopEvent = Object.freeze({
  eEvtBtnGoHall: 0,
  eEvtBtnSetting: 1,
  eEvtBtnHelp: 2,
  eEvtBtnQuickPay: 3,
  eEvtBtnOpenPond: 4,
  eEvtBtnTrend: 5,
  eEvtOpenBankerList: 6,
  eEvtShowBankerInfo: 7,
} as const);
export type ESlotTopEvent = (typeof ESlotTopEvent)[keyof typeof ESlotTopEvent];

/** Codes of the bottom bar's event. The slot scene raises 4 and 5 only. */
export const ESlotBottomEvent = Object.freeze({
  eEvtBtnChat: 0,
  eEvtBtnRedPacket: 1,
  eEvtBtnOnline: 2,
  eEvtShowMeInfo: 3,
  eBtnStop: 4,
  eBtnStart: 5,
} as const);
export type ESlotBottomEvent = (typeof ESlotBottomEvent)[keyof typeof ESlotBottomEvent];

/** Reel states; the reel engine reports some of them in its event. */
export const ESlotScroll = Object.freeze({
  eAddSpeed: 0,
  eSubSpeed: 1,
  eHighSpeed: 2,
  eUniformSpeed: 3,
  eStoping: 4,
  eStoped: 5,
  eBounce: 6,
  eWaitHighStop: 7,
} as const);
export type ESlotScroll = (typeof ESlotScroll)[keyof typeof ESlotScroll];

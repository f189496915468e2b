/** The bubbling node events by which the table's bars report their buttons to the scene controller. */
export const ETakeAllEvent = Object.freeze({
  eEventTopBar: 'TakeAllEventTopBar',
  eEventBottomBar: 'TakeAllEventBottomBar',
} as const);

/** Codes carried by the top bar's event (the banker panel reports through it too). */
export const ETakeAllTopEvent = Object.freeze({
  eEvtBtnGoHall: 0,
  eEvtBtnSetting: 1,
  eEvtBtnHelp: 2,
  eEvtBtnQuickPay: 3,
  eEvtBtnOpenPond: 4,
  eEvtBtnTrend: 5,
  eEvtOpenBankerList: 6,
  eEvtShowBankerInfo: 7,
} as const);

/** Codes carried by the bottom bar's event. */
export const ETABottomEvent = Object.freeze({
  eEvtBtnChat: 0,
  eEvtBtnRedPacket: 1,
  eEvtBtnOnline: 2,
  eEvtShowMeInfo: 3,
} as const);

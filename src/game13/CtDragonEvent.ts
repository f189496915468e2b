/** Node events by which the bars tell the controller what was pressed; the code is the user data. */
export const EDragonEvent = Object.freeze({
  eEventTopBar: 'DragonEventTopBar',
  eEventBottomBar: 'DragonEventBottomBar',
} as const);

export enum EDragonTopEvent {
  eEvtBtnGoHall = 0,
  eEvtBtnSetting = 1,
  eEvtBtnHelp = 2,
  eEvtBtnQuickPay = 3,
  eEvtBtnOpenPond = 4,
  eEvtBtnTrend = 5,
  eEvtOpenBankerList = 6,
  eEvtShowBankerInfo = 7,
}

export enum EDragonBottomEvent {
  eEvtBtnChat = 0,
  eEvtBtnRedPacket = 1,
  eEvtBtnOnline = 2,
  eEvtShowMeInfo = 3,
}

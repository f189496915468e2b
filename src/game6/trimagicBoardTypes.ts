/** Colours of a triangle; red is the wild colour the bonus turns cells into. */
export enum EEleColor {
  eColorGray = 0,
  eColorPurple = 1,
  eColorBlue = 2,
  eColorCyan = 3,
  eColorGreen = 4,
  eColorYellow = 5,
  eColorOrange = 6,
  eColorRed = 7,
  eColorMax = 8,
}

/** What is asked of the board. */
export enum EEleActionType {
  eActionInit = 0,
  eActionFadeOutAll = 1,
  eActionFadeInAll = 2,
  eActionUpdateAll = 3,
  eActionCrash = 4,
  eActionFadeOutCrash = 5,
  eActionFadeInCrash = 6,
  eActionUpdateCrash = 7,
  eActionEnterBonus = 8,
  eActionSelBonusStart = 9,
  eActionSelBonusClick = 10,
  eActionSelBonusHalf = 11,
  eActionSelBonusEnd = 12,
  eActionSelBonusAllEnd = 13,
  /** The picks' prompt shows again (a press that cannot start reads why); it has no answer. */
  eActionShowBonusTip = 14,
}

/** What the board answers: the same names and values as the actions. */
export const EEleActionResult = EEleActionType;
export type EEleActionResult = EEleActionType;

/**
 * Names of the bubbling node events that travel inside the scene "slot_marry" up to the
 * controller's node. The bonus ring and the inner strip name their own events beside their
 * components; the toast and logout events are those of `Game20UIEvent`.
 */
export const ESlotMaryEvent = Object.freeze({
  /** The reel engine's state, with an `EScroll` value. */
  eEventSroll: 'EventSlotMaryScrollState',
  /** Nothing raises it in the scene; the top bar can. */
  eEventTopBar: 'EventSlotMaryTopBar',
  /** The bottom bar's start and stop, with an `EBtnType` value. */
  eEventBottomBar: 'EventSlotMaryBottomBar',
  eEventMagicGame: 'EventSlotMaryMagicGame',
} as const);
export type ESlotMaryEvent = (typeof ESlotMaryEvent)[keyof typeof ESlotMaryEvent];

/** The callback shape of the game's pickers and popups: the owner's context, then a value. */
export type SlotMaryCallback = (object: unknown, value: number) => void;

/** The game's constants record; the game keeps its numbers in the enums below. */
export const Game17Constant: Readonly<Record<string, never>> = Object.freeze({});

/** The game's UI event names. The toast and loading names are those of every bundle. */
export const Game17UIEvent = Object.freeze({
  /** On the engine bus, when the preloader has heard from every load. */
  GAME_RES_PRELOAD_COMPLETED: 'game_res_preload_completed',
  TOAST_TIP: 'toast_tip',
  LOADING_TIP: 'loading_tip',
  LOADING_DESTROY: 'loading_destroy',
  /** Bubbling node event of the top bar once the player confirmed leaving. */
  REQ_LOGOUT: 'req_logout',
  TOP_BAR: 'top_bar',
  BOTTOM_BAR: 'bottom_bar',
  LEFT_BAR: 'left_bar',
  RIGHT_BAR: 'right_bar',
} as const);

/**
 * The sound effects and voices, in the order of the preloader's list: an id is its sound's
 * index there, and the name after `eAudioType` is the sound's file name.
 */
export const ECommonAudioType = Object.freeze({
  eAudioTypeCardDeal: 0,
  eAudioTypeCardFlip: 1,
  eAudioTypeChipSend: 2,
  eAudioTypeZRLighting: 3,
  eAudioTypeZRVS: 4,
  eAudioTypeZRLoss: 5,
  eAudioTypeZRWin: 6,
  eAudioTypeZRWinFlush: 7,
  eAudioTypeZRWinLeopard: 8,
  eAudioTypeManZRCardTypeColor: 9,
  eAudioTypeWomanZRCardTypeColor: 10,
  eAudioTypeManZRCardTypeColor2: 11,
  eAudioTypeWomanZRCardTypeColor2: 12,
  eAudioTypeManZRCardTypeFlush: 13,
  eAudioTypeWomanZRCardTypeFlush: 14,
  eAudioTypeManZRCardTypeFlush2: 15,
  eAudioTypeWomanZRCardTypeFlush2: 16,
  eAudioTypeManZRCardTypeHighCard: 17,
  eAudioTypeWomanZRCardTypeHighCard: 18,
  eAudioTypeManZRCardTypeLeopard: 19,
  eAudioTypeWomanZRCardTypeLeopard: 20,
  eAudioTypeManZRCardTypeOnePair: 21,
  eAudioTypeWomanZRCardTypeOnePair: 22,
  eAudioTypeManZRCardTypeStraight: 23,
  eAudioTypeWomanZRCardTypeStraight: 24,
  eAudioTypeManZRCardTypeFlushWin: 25,
  eAudioTypeWomanZRCardTypeFlushWin: 26,
  eAudioTypeManZRCardTypeLeopardWin: 27,
  eAudioTypeWomanZRCardTypeLeopardWin: 28,
  eAudioTypeManZRCall: 29,
  eAudioTypeWomanZRCall: 30,
  eAudioTypeManZRComp: 31,
  eAudioTypeWomanZRComp: 32,
  eAudioTypeManZRFold: 33,
  eAudioTypeWomanZRFold: 34,
  eAudioTypeManZRRaise: 35,
  eAudioTypeWomanZRRaise: 36,
  eAudioTypeManZRSee: 37,
  eAudioTypeWomanZRSee: 38,
  eAudioTypeMax: 39,
} as const);

/** The sound file names by `ECommonAudioType` value. */
export const COMMON_AUDIO_NAMES: readonly string[] = Object.freeze(
  Object.entries(ECommonAudioType)
    .filter(([key]) => key !== 'eAudioTypeMax')
    .sort((a, b) => a[1] - b[1])
    .map(([key]) => key.slice('eAudioType'.length)),
);

/** The number of quick-chat phrases that have voices. */
export const CHAT_PHRASE_COUNT = 16;

type ChatAudioKey = `eAudioType${'Man' | 'Woman'}Chat${string}`;

/**
 * The chat phrase voices: phrase n (1 to 16, two digits) has its man's voice at 2(n − 1) and
 * its woman's at 2(n − 1) + 1.
 */
export const EChatAudioType: Readonly<Record<ChatAudioKey, number> & { eAudioTypeMax: number }> = Object.freeze(
  Object.assign(
    Object.fromEntries(
      Array.from({ length: CHAT_PHRASE_COUNT }, (_, i) => {
        const n = String(i + 1).padStart(2, '0');
        return [
          [`eAudioTypeManChat${n}`, 2 * i],
          [`eAudioTypeWomanChat${n}`, 2 * i + 1],
        ];
      }).flat(),
    ) as Record<ChatAudioKey, number>,
    { eAudioTypeMax: 2 * CHAT_PHRASE_COUNT },
  ),
);

/** The chat voice file names by `EChatAudioType` value. */
export const CHAT_AUDIO_NAMES: readonly string[] = Object.freeze(
  Array.from({ length: 2 * CHAT_PHRASE_COUNT }, (_, i) => {
    const n = String(Math.floor(i / 2) + 1).padStart(2, '0');
    return `${i % 2 === 0 ? 'Man' : 'Woman'}Chat${n}`;
  }),
);

/** The voice of a chat phrase (numbered from 1) for a sex: 1 is a man, anything else a woman. */
export function chatAudioIndex(sex: number, chatId: number): number {
  return 2 * (chatId - 1) + (sex === 1 ? 0 : 1);
}

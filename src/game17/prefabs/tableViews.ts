import { asset, comp, handler, node, ref, type NodeDesc } from '../../platform';
import { CARD_ATLASES, CHIP_COIN_ATLAS, CHIP_MONEY_ATLAS, SOUND, ZjhArt } from './art';
import { animation, button, CANVAS, gameLabel, label, picture, sprite, tween } from './parts';

export const SEATS = 6;
/** The places by screen order: the bottom first, then counter-clockwise. */
export const PLACES: readonly (readonly [number, number])[] = [
  [0, -175],
  [470, -60],
  [470, 150],
  [0, 215],
  [-470, 150],
  [-470, -60],
];
export const LAYOUT = `${CANVAS}/RealScreen/Layout6P`;
const PLAYERS = `${LAYOUT}/PlayerGroup`;
const COMPARE_SEL = `${LAYOUT}/CompareSel`;
const PUBLIC_PREFAB = (name: string) => `engine/prefab/${name}`;

/** The pot's middle and the box its chips land in. */
const POT_AT: [number, number] = [0, -5];
const POT_LANDING: [number, number] = [300, 80];

const towardCentre = (p: readonly [number, number], f: number): [number, number] => [p[0] * f, p[1] * f];

/**
 * Where a seat's stake stands: beside the own seat and the top seat (their cards and action tips
 * take the places above and below), under the others.
 */
function betNumAt(k: number): [number, number] {
  if (k === 0) return [-150, 0];
  if (k === 3) return [150, 0];
  return [0, -95];
}

/** The side of seat k away from its hand: its own hand and the left seats' lie to the right. */
function timerSide(k: number): number {
  return k === 0 || k === 4 || k === 5 ? -1 : 1;
}

function runTime(path: string, k: number): NodeDesc {
  return node(
    'RunTime',
    {
      active: false,
      size: ZjhArt.TIMER_BAR.size,
      comps: [comp('ProgressBar', { barSprite: ref(`${path}/RunTime/Bar`), mode: 'filled' })],
    },
    node('Bar', {
      size: ZjhArt.TIMER_BAR.size,
      comps: [sprite('TIMER_BAR', { type: 'filled', fillType: 'radial', fillStart: 0.25, fillRange: 0 })],
    }),
    node(
      'TimerBG',
      // Beside the seat on the side away from its hand, below the name's row, above the bet.
      { position: [82 * timerSide(k), 40], size: ZjhArt.TIMER_BG.size, comps: [sprite('TIMER_BG')] },
      label('LblTimer', '', [0, 0], 22),
    ),
  );
}

function seat(k: number): NodeDesc {
  const path = `${PLAYERS}/Player${k}`;
  return node(
    `Player${k}`,
    {
      position: PLACES[k],
      size: ZjhArt.SEAT_BG.size,
      comps: [
        comp('CtButton', { m_ahEvtPool: [handler(PLAYERS, 'CtZjhRoomPlayerGroup', 'onPlayerClick', String(k))] }),
        comp('CtZjhRoomPlayer', {
          m_nSeatID: k,
          m_nOrderID: k,
          m_pSitBGUI: ref(`${path}/SitBG`),
          m_pAvatarUI: ref(`${path}/AvatarBG`),
          m_pLblNickUI: ref(`${path}/LblNick`),
          m_pLblCoinUI: ref(`${path}/LblCoin`),
          m_pLblBetNumUI: ref(`${path}/BetNum`),
          m_pLblWinCoinUI: ref(`${path}/Win`),
          m_pLblLossCoinUI: ref(`${path}/Lost`),
          m_pRunTimeUI: ref(`${path}/RunTime`),
          m_pWinEffectUI: ref(`${path}/AnimWinEffect`),
        }),
      ],
    },
    // An empty seat says that a tap sits down on it.
    node(
      'SitBG',
      { size: ZjhArt.SIT_BG.size, comps: [sprite('SIT_BG')] },
      node('LblSitTip', {
        size: [100, 40],
        comps: [
          comp('Label', { string: '', fontSize: 22, overflow: 'shrink', enableWrapText: false }),
          comp('CtZjhRoomLabel', { m_eStrKeyType: 1, m_strStrKey: 'game_ui_label_click_to_sit' }),
        ],
      }),
    ),
    // The turn timer's ring lies under the avatar and the seat's texts.
    runTime(path, k),
    node(
      'AvatarBG',
      { size: [100, 100], active: false },
      node('CtAvatar', { size: [100, 100], comps: [comp('CtAvatar')] }),
    ),
    label('LblNick', '', [0, 62], 20, { active: false }),
    label('LblCoin', '', [0, -62], 20, { active: false }),
    node(
      'BetNum',
      { position: betNumAt(k), size: ZjhArt.BET_BG.size, active: false, comps: [sprite('BET_BG')] },
      picture('IconBet', 'BET_ICON', [-46, 0]),
      label('LblBet', '', [10, 0], 20),
    ),
    node(
      'Win',
      { active: false, comps: [animation([tween('winCoin', 1, { y: [0, 60], opacity: [255, 0] })], 'winCoin')] },
      label('WinCoin', '', [0, 0], 30),
    ),
    node(
      'Lost',
      { active: false, comps: [animation([tween('lossCoin', 1, { y: [0, 60], opacity: [255, 0] })], 'lossCoin')] },
      label('LostCoin', '', [0, 0], 30),
    ),
    node('AnimWinEffect', {
      active: false,
      size: ZjhArt.WIN_FX.size,
      comps: [sprite('WIN_FX'), animation([tween('winEffect', 1, { opacity: [255, 120] })], 'winEffect')],
    }),
  );
}

export function playerGroup(): NodeDesc {
  return node(
    'PlayerGroup',
    {
      size: [1280, 720],
      comps: [
        comp('CtZjhRoomPlayerGroup', {
          m_nLayoutNum: SEATS,
          m_pGamePlayerInfoPrefab: asset(PUBLIC_PREFAB('CtPlayerInfo')),
          m_pMainNode: ref(CANVAS),
        }),
      ],
    },
    ...Array.from({ length: SEATS }, (_, k) => seat(k)),
    // Over the table's middle, clear of the seats and their cards.
    gameLabel('TipWatcher', 'game_ui_label_watching', [0, -40], 28, { active: false }),
  );
}

const HAND_TYPE_SIZE = [200, 80] as const;
/**
 * The own hand's type, beside the hand, is drawn smaller: at full size it would reach over the
 * coins and the stake of the seat after the player's.
 */
const OWN_HAND_TYPE_SCALE = 0.6;

function cardHolder(k: number): NodeDesc {
  const big = k === 0;
  const step = big ? 60 : 34;
  // The own hand beside the own seat, the top seat's beside its seat (the pot's texts lie under
  // it), the others' toward the centre.
  const at: [number, number] = big
    ? [175, PLACES[0][1]]
    : k === 3
      ? [PLACES[3][0] - 160, PLACES[3][1]]
      : towardCentre(PLACES[k], 0.72);
  // The hand's type clear of its cards, whose ranks and suits it would hide: beside the own
  // hand, under the others' smaller ones.
  const typeAt: [number, number] = big
    ? [step + ZjhArt.CARD_BACK.size[0] / 2 + 10 + (HAND_TYPE_SIZE[0] * OWN_HAND_TYPE_SCALE) / 2, 0]
    : [0, -(ZjhArt.CARD_BACK.size[1] * 0.6) / 2 - HAND_TYPE_SIZE[1] / 2 - 2];
  return node(
    `CardType${k}`,
    {
      position: at,
      comps: [
        comp('CtZjhRoomCard', {
          m_nOrderID: k,
          m_nCardNum: 3,
          m_pCardBack: asset(ZjhArt.CARD_BACK.path),
          m_apCardAtlas: CARD_ATLASES.map((a) => asset(a)),
        }),
      ],
    },
    ...[0, 1, 2].map((i) =>
      node(`Card${k}${i}`, {
        position: [(i - 1) * step, 0],
        scale: big ? 1 : 0.6,
        size: ZjhArt.CARD_BACK.size,
        comps: [comp('Sprite', { spriteFrame: asset(ZjhArt.CARD_BACK.path), sizeMode: 'custom' })],
      }),
    ),
    ...[0, 1, 2].map((i) =>
      node(`Type${k}${i}`, {
        position: typeAt,
        scale: big ? OWN_HAND_TYPE_SCALE : 1,
        comps: [
          comp('CtSpine', {
            skeletonData: {
              name: 'HandType',
              animations: { Trail: 1.2, PureSequence: 1.2, Sequence: 1.2, Colour: 1.2, Pair: 1.2, HighCard: 1.2 },
              skins: ['EN', 'CN', 'TH', 'VI', 'TW'],
              width: HAND_TYPE_SIZE[0],
              height: HAND_TYPE_SIZE[1],
            },
          }),
        ],
      }),
    ),
    node(
      'Tips',
      { position: [0, 0], active: false },
      gameLabel('IconSee', 'game_ui_label_see', [0, 0], 24),
      gameLabel('IconFold', 'game_ui_label_fold', [0, 0], 24),
      gameLabel('IconLoss', 'game_ui_label_loss', [0, 0], 24),
    ),
  );
}

export function cardGroup(): NodeDesc {
  return node(
    'CardGroup',
    {
      size: [1280, 720],
      comps: [
        comp('CtZjhRoomCardGroup', {
          m_nLayoutNum: SEATS,
          m_nMoveCardDuration: 0.4,
          m_pSoundCardDeal: asset(SOUND.DEAL),
          m_pSoundCardFlip: asset(SOUND.FLIP),
        }),
      ],
    },
    // The deck drops in from above the screen when a hand is dealt, onto the empty pot: the bet
    // information's row above it stays readable while the cards fly.
    { ...picture('CardBase', 'CARD_BACK', POT_AT), offscreen: true },
    ...Array.from({ length: SEATS }, (_, k) => cardHolder(k)),
  );
}

export function chipGroup(): NodeDesc {
  return node(
    'ChipGroup',
    {
      size: [1280, 720],
      comps: [
        comp('CtZjhRoomChipGroup', {
          m_nLayoutNum: SEATS,
          m_pChipBase: ref(`${LAYOUT}/ChipGroup/ChipBase`),
          m_nChipSendSpeed: 2000,
          m_pSoundChipSend: asset(SOUND.CHIP),
          m_pChipCoinAtlas: asset(CHIP_COIN_ATLAS),
          m_pChipMoneyAtlas: asset(CHIP_MONEY_ATLAS),
        }),
      ],
    },
    picture('ChipBase', 'CHIP', [0, 0], { active: false }),
    ...Array.from({ length: SEATS }, (_, k) =>
      node(`ChipArea${k}`, { position: PLACES[k], comps: [comp('CtZjhRoomChip', { m_nOrderID: k })] }),
    ),
    // Where the pot's chips fall: below the bet information's row, above the own seat, a chip's
    // half width clear of each (a chip lands with its middle anywhere in this box).
    node('ChipAreaPub', {
      position: POT_AT,
      size: POT_LANDING,
      comps: [comp('CtZjhRoomChip', { m_nOrderID: -1 })],
    }),
  );
}

function tipArea(k: number): NodeDesc {
  const actionTip = (name: string, key: string) =>
    node(
      name,
      {
        position: [0, 0],
        size: ZjhArt.TIP_BG.size,
        active: false,
        comps: [sprite('TIP_BG'), animation([tween('actionTip', 1, { scale: [0.6, 1] })], 'actionTip')],
      },
      gameLabel('Label', key, [0, 0], 22),
    );
  return node(
    `TipArea${k}`,
    // Above the seat, clear of the nick at its top.
    { position: [PLACES[k][0], PLACES[k][1] + 96], comps: [comp('CtZjhRoomTip', { m_nOrderID: k })] },
    node('IconFace', { size: [80, 80], active: false, comps: [comp('Sprite', { sizeMode: 'custom' })] }),
    node(
      'LblBG',
      { size: ZjhArt.BUBBLE.size, active: false, comps: [sprite('BUBBLE')] },
      node('LblDesc', { comps: [comp('Label', { string: '', fontSize: 22, overflow: 'none' })] }),
    ),
    node(
      'Actions',
      { active: false },
      actionTip('ActionSeeBG', 'game_ui_label_card_see'),
      actionTip('ActionCallBG', 'game_ui_label_card_call'),
      actionTip('ActionRaiseBG', 'game_ui_label_card_raise'),
    ),
  );
}

export function tipGroup(): NodeDesc {
  return node(
    'TipGroup',
    {
      size: [1280, 720],
      comps: [
        comp('CtZjhRoomTipGroup', {
          m_nLayoutNum: SEATS,
          m_nTextMaxWidth: 400,
          m_nInfoDuration: 2,
          m_nEmotionSendSpeed: 2000,
          m_pFaceResNode: asset(PUBLIC_PREFAB('CtResFace')),
        }),
      ],
    },
    ...Array.from({ length: SEATS }, (_, k) => tipArea(k)),
    ...Array.from({ length: 6 }, (_, k) =>
      node(`Emotion${k}`, {
        active: false,
        size: ZjhArt.EMOTION.size,
        comps: [sprite('EMOTION'), animation([tween('emotionLand', 0.6, { scale: [1, 1.2] })], 'emotionLand')],
      }),
    ),
  );
}

/** Five mask levels, each an opening over the place of its order, the backdrop under the last. */
export function compareSel(): NodeDesc {
  let inner: NodeDesc = picture('MaskBG', 'MASK_BG', [-PLACES[5][0], -PLACES[5][1]], { opacity: 160 });
  for (let k = 5; k >= 1; k--) {
    const prev = k === 1 ? [0, 0] : PLACES[k - 1];
    inner = node(
      `Mask${k}`,
      {
        position: [PLACES[k][0] - prev[0], PLACES[k][1] - prev[1]],
        size: ZjhArt.SEL_RING.size,
        comps: [comp('Mask', { type: 'rect', inverted: true })],
      },
      inner,
    );
  }
  return node(
    'CompareSel',
    {
      size: [1280, 720],
      active: false,
      comps: [
        comp('BlockInputEvents'),
        comp('CtZjhRoomCompareSel', {
          m_ahEvtPoolClose: [
            handler(`${CANVAS}/RealScreen/BottomBG`, 'CtZjhRoomBottom', 'OnBtnActionComprareCallback'),
          ],
        }),
      ],
    },
    inner,
    ...[1, 2, 3, 4, 5].map((k) =>
      button(`PlayerSel${k}`, {
        at: PLACES[k],
        art: 'SEL_RING',
        handlers: [handler(COMPARE_SEL, 'CtZjhRoomCompareSel', 'OnPlayerClick', String(k))],
      }),
    ),
  );
}

export function layout6P(): NodeDesc {
  return node(
    'Layout6P',
    {
      size: [1280, 720],
      active: false,
      comps: [
        comp('CtZjhRoomLayout', {
          m_pPlayerUI: ref(PLAYERS),
          m_pCardUI: ref(`${LAYOUT}/CardGroup`),
          m_pChipUI: ref(`${LAYOUT}/ChipGroup`),
          m_pTipUI: ref(`${LAYOUT}/TipGroup`),
          m_pCompareSel: ref(COMPARE_SEL),
        }),
      ],
    },
    playerGroup(),
    chipGroup(),
    cardGroup(),
    tipGroup(),
    compareSel(),
  );
}

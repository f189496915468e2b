/*
 * Describes the bottom bar of the slot scene as plain node data: player info, stake buttons, power
 * dial, win amount, the start, stop and free buttons, and the auto-spin picker. One function
 * builds the whole tree and wires it by absolute path strings, so that the bar's component
 * receives its nodes and labels and the buttons call back into it by method name. Nothing here
 * runs game logic. Renaming a node means changing its path in the component's properties as well,
 * since the compiler does not compare the two.
 */
import { PublicArtA } from '../../../engine/scripts/public/publicArtA';
import { asset, comp, compRef, node, ref, type NodeDesc } from '../../../platform/scene/description';
import {
  SLOT_MARY_ROOT,
  SlotMaryArt,
  maryButton,
  maryLabel,
  marySprite,
  SIGN,
  plainLabel,
  signLabel,
  toComp,
  type ArtTable,
} from '../../prefabs/slotMaryParts';

/** The bottom bar's own pictures. */
export const BottomArt = Object.freeze({
  DIAL_BG: { path: 'game20/texture/bottom_dial_bg', size: [140, 140] },
  DIAL_FILL: { path: 'game20/texture/bottom_dial_fill', size: [130, 130] },
  DIAL_POINT: { path: 'game20/texture/bottom_dial_point', size: [10, 60] },
  AUTO_BOX: { path: 'game20/texture/bottom_auto_box', size: [200, 260] },
  COIN_BOX: { path: 'game20/texture/bottom_coin_box', size: [200, 44] },
} as const satisfies ArtTable);

/**
 * Serves both as the node's name and as the last step of its path, so the two cannot drift apart.
 */
export const BOTTOM_NODE = 'CtBottom';
/** Where the bar stands in its parent when the caller does not say. */
export const BOTTOM_AT: readonly [number, number] = [0, -310];

/** The picker's counts: the data of each choice button; -1 runs until stopped. */
const AUTO_CHOICES: readonly (readonly [string, string, string])[] = [
  ['BtnAuto20', '20', '20'],
  ['BtnAuto50', '50', '50'],
  ['BtnAutoInfinite', '-1', '∞'],
];

/**
 * The bottom bar "CtBottom" with its auto-spin picker, under the node at `parent`, standing at
 * `at`. The picker covers the whole screen, so that a touch beside its buttons closes it.
 */
export function bottomPart(parent: string = SLOT_MARY_ROOT, at: readonly [number, number] = BOTTOM_AT): NodeDesc {
  // The parent must be the path under which the caller really inserts the returned node, because
  // the references below are built from it. With the default parent the bar is "SlotMary/CtBottom"
  // and the picker "SlotMary/CtBottom/AutoTimes".
  const bar = `${parent}/${BOTTOM_NODE}`;
  const picker = `${bar}/AutoTimes`;
  // Groups the dial's background, fill and pointer so they scale together: 140 units at 0.68 come
  // to about 95, which fits the bar's height of 100.
  const dial = `${bar}/ProgBarNode`;
  const auto = `${bar}/BtnBetAuto`;
  // Binds a button to a method of the bar's component. The method is named by a string, so
  // renaming it in the component needs the same change here.
  const handler = (method: string) => toComp(bar, 'CtSlotMaryBottom', method);

  // The picker is a child of the bar, so its position negates the bar's own: with the bar at [0,
  // -310] it stands at [0, 310], and its 1280 by 720 area is centred on the parent's origin again.
  // The choices sit at heights 80, 0 and -80; with buttons 70 high, the outer edges reach 115,
  // inside the box's half height of 130. The counts travel to OnBtnAutoBet as text, and the
  // captions are plain labels because numbers and the infinity sign need no translation.
  const autoPicker = node(
    'AutoTimes',
    {
      active: false,
      position: [-at[0], -at[1]],
      size: [1280, 720],
      comps: [comp('CtSlotMaryAuto', { m_pDialogBG: ref(`${picker}/DialogBG`) })],
    },
    node(
      'DialogBG',
      { size: BottomArt.AUTO_BOX.size, comps: [marySprite(BottomArt.AUTO_BOX)] },
      ...AUTO_CHOICES.map(([name, data, text], i) =>
        maryButton(
          name,
          {
            at: [0, 80 - i * 80],
            handlers: [toComp(picker, 'CtSlotMaryAuto', 'OnBtnAutoBet', data)],
          },
          plainLabel('Label', text, [0, 0], 30),
        ),
      ),
    ),
  );

  // Properties made with ref point at a node, those made with compRef at a component on it, so the
  // two are not interchangeable. BtnStart, BtnStop and BtnFree share the spot [520, 0]; just
  // BtnStart begins active, and enabling another without hiding it would stack them. The auto
  // button likewise starts with its Text showing while LeftTimes and LblInfinite are inactive. The
  // dial's fill begins at range 0, thus empty, and its pointer is anchored at the middle of its
  // lower edge so that it turns about that end.
  return node(
    BOTTOM_NODE,
    {
      position: at,
      size: SlotMaryArt.BAR.size,
      comps: [
        marySprite(SlotMaryArt.BAR),
        comp('CtSlotMaryBottom', {
          m_pAvatar: ref(`${bar}/MeAvatar`),
          m_pLblCoin: compRef(`${bar}/CoinBox/MeCoin`, 'Label'),
          m_pLblNick: compRef(`${bar}/MeNick`, 'Label'),
          m_pBetCoin: compRef(`${bar}/BetCoin`, 'Label'),
          m_pProgBarNode: ref(dial),
          m_pProgBarBG: ref(`${dial}/ProgBG`),
          m_pProgBar: compRef(`${dial}/ProgBar`, 'Sprite'),
          m_pProgPoint: compRef(`${dial}/ProgPoint`, 'Sprite'),
          m_pBtnAddCoinUI: ref(`${bar}/BtnAdd`),
          m_pBtnSubCoinUI: ref(`${bar}/BtnSub`),
          m_pWinPond: compRef(`${bar}/WinCoin`, 'Label'),
          m_pBtnStartUI: ref(`${bar}/BtnStart`),
          m_pBtnStopUI: ref(`${bar}/BtnStop`),
          m_pBtnAutoUI: ref(auto),
          m_pLblLeftTimesUI: ref(`${auto}/LeftTimes`),
          m_pLblInfiniteTimesUI: ref(`${auto}/LblInfinite`),
          m_pBtnFreeUI: ref(`${bar}/BtnFree`),
          m_pLblFreeTimes: compRef(`${bar}/BtnFree/FreeTimes`, 'Label'),
          m_pAutoTimesUI: ref(picker),
        }),
      ],
    },
    node('MeAvatar', {
      position: [-590, 0],
      size: [80, 80],
      comps: [
        comp('CtAvatar', {
          m_pHeadAtlas: asset(PublicArtA.ATLAS_HEADS),
          m_pMask: asset(PublicArtA.FRAME_AVATAR_MASK),
          m_pDefaultFrame: asset(PublicArtA.FRAME_AVATAR_FRAME),
        }),
      ],
    }),
    // Everything stands within the bar's 100 units: the stake between its −/+ buttons under
    // its caption, the dial scaled down to the bar.
    plainLabel('MeNick', '', [-470, 20], 22),
    // The amount lies on its box, as its caption: the box's own name gives way to it.
    node(
      'CoinBox',
      { position: [-470, -20], size: [160, 40], comps: [marySprite(BottomArt.COIN_BOX)] },
      plainLabel('MeCoin', '0', [0, 0], 24),
    ),
    maryLabel('LblBetTotal', 'game_ui_lbl_bet_total', [-275, 32], 20),
    plainLabel('BetCoin', '0', [-275, 2], 24),
    {
      ...maryButton(
        'BtnSub',
        {
          at: [-350, -8],
          art: SlotMaryArt.BUTTON_ROUND,
          handlers: [handler('OnBtnSubBetCoin')],
        },
        signLabel(SIGN.LESS),
      ),
      scale: 0.7,
    },
    {
      ...maryButton(
        'BtnAdd',
        {
          at: [-200, -8],
          art: SlotMaryArt.BUTTON_ROUND,
          handlers: [handler('OnBtnAddBetCoin')],
        },
        signLabel(SIGN.MORE),
      ),
      scale: 0.7,
    },
    node(
      'ProgBarNode',
      // It drops out of view under the bar while the reels spin.
      { position: [-100, 0], size: BottomArt.DIAL_BG.size, scale: 0.68, offscreen: true },
      node('ProgBG', { size: BottomArt.DIAL_BG.size, comps: [marySprite(BottomArt.DIAL_BG)] }),
      node('ProgBar', {
        size: BottomArt.DIAL_FILL.size,
        comps: [marySprite(BottomArt.DIAL_FILL, { type: 'filled', fillType: 'radial', fillStart: 0.25, fillRange: 0 })],
      }),
      node('ProgPoint', {
        anchor: [0.5, 0],
        size: BottomArt.DIAL_POINT.size,
        comps: [marySprite(BottomArt.DIAL_POINT)],
      }),
      maryLabel('LblLow', 'game_ui_lbl_low', [-45, -45], 24),
      maryLabel('LblHigh', 'game_ui_lbl_high', [45, -45], 24),
    ),
    plainLabel('WinCoin', '0', [60, 12], 30),
    // The info line is a localised label; the bar's rich-text field stays empty.
    maryLabel('LblStartTip', 'game_ui_click_to_start_tip', [80, -26], 16),
    node(
      'BtnBetAuto',
      {
        position: [300, 0],
        size: SlotMaryArt.BUTTON.size,
        comps: [
          comp('CtButtonText', {
            spriteFrame: asset(SlotMaryArt.BUTTON.path),
            sizeMode: 'custom',
            m_pNormal: asset(SlotMaryArt.BUTTON.path),
            m_bZoom: true,
            m_pTextNormalNode: ref(`${auto}/Text`),
            m_ahEvtPool: [handler('OnBtnAuto')],
          }),
        ],
      },
      maryLabel('Text', 'game_ui_btn_auto', [0, 0], 26),
      node('LeftTimes', { active: false, comps: [comp('Label', { string: '0', fontSize: 30 })] }),
      node('LblInfinite', { active: false, comps: [comp('Label', { string: '∞', fontSize: 36 })] }),
    ),
    maryButton('BtnStart', {
      at: [520, 0],
      art: SlotMaryArt.BUTTON_START,
      caption: 'game_ui_btn_start',
      handlers: [handler('OnBtnStart')],
    }),
    maryButton('BtnStop', {
      at: [520, 0],
      art: SlotMaryArt.BUTTON_START,
      active: false,
      caption: 'game_ui_btn_stop',
      handlers: [handler('OnBtnStop')],
    }),
    maryButton(
      'BtnFree',
      {
        at: [520, 0],
        art: SlotMaryArt.BUTTON_START,
        active: false,
        caption: 'game_ui_btn_free',
        handlers: [handler('OnBtnFree')],
      },
      plainLabel('FreeTimes', '0', [0, -30], 22),
    ),
    autoPicker,
  );
}

/** Pictures of the part, for the asset registry. */
export const BOTTOM_ART: ArtTable = BottomArt;

import {
  betTableBottomBar,
  betTableLabel,
  betTableSprite,
  playerPanel,
} from '../../engine/scripts/public/prefabs/betTableParts';
import { asset, comp, compRef, handler, node, prefabInstance, ref, type NodeDesc } from '../../platform';

/** The table's scene root. */
export const CANVAS = 'Canvas';
export const ENGINE_PREFAB = (name: string): string => `engine/prefab/${name}`;
const ONE_CARD_ATLAS = 'engine/texture/public/onecard';
const CARD_BACK = 'engine/texture/public/card_back';

/** Placeholder pictures of the table, by path and size. */
export const DragonArt = Object.freeze({
  BG: { path: 'game13/texture/dragon_bg', size: [1280, 720] },
  AREA: { path: 'game13/texture/area_bg', size: [300, 260] },
  AREA_EQUAL: { path: 'game13/texture/area_equal_bg', size: [300, 200] },
  AREA_HIGHLIGHT: { path: 'game13/texture/area_highlight', size: [300, 260] },
  TIPS_BG: { path: 'game13/texture/tips_bg', size: [180, 40] },
  CARD_FACE: { path: 'game13/texture/card_face', size: [140, 190] },
  STATUS_BG: { path: 'game13/texture/status_bg', size: [220, 44] },
  TREND_BG: { path: 'game13/texture/trend_bg', size: [520, 56] },
  FLAG_DRAGON: { path: 'game13/texture/flag_dragon', size: [40, 40] },
  FLAG_TIGER: { path: 'game13/texture/flag_tiger', size: [40, 40] },
  FLAG_EQUAL: { path: 'game13/texture/flag_equal', size: [40, 40] },
  RING_DRAGON: { path: 'game13/texture/ring_dragon', size: [48, 48] },
  RING_TIGER: { path: 'game13/texture/ring_tiger', size: [48, 48] },
  RING_EQUAL: { path: 'game13/texture/ring_equal', size: [48, 48] },
  RULE_BG: { path: 'game13/texture/rule_bg', size: [1000, 640] },
} as const);

/** Sound clips of the scene. */
export const DragonSound = Object.freeze({
  MUSIC: 'game13/audio/bgm',
  START: 'game13/audio/game_start',
  OVER: 'game13/audio/game_over',
  WIN_DRAGON: 'game13/audio/win_dragon',
  WIN_TIGER: 'game13/audio/win_tiger',
  WIN_EQUAL: 'game13/audio/win_equal',
  NEW_HISTORY: 'game13/audio/new_history',
  CARD: (face: number): string => `game13/audio/card_${face}`,
});

type Art = { readonly path: string; readonly size: readonly number[] };

export const sprite = (name: string, art: Art, pos: [number, number] = [0, 0], active = true): NodeDesc =>
  betTableSprite(name, art, pos, active);

export const label = (name: string, pos: [number, number], key?: string, size = 22): NodeDesc =>
  betTableLabel('CtDragonLabel', name, pos, key, size);

const button = (
  name: string,
  pos: [number, number],
  target: string,
  comp_: string,
  method: string,
  key?: string,
): NodeDesc =>
  node(
    name,
    { position: pos, size: [100, 56], comps: [comp('CtButton', { m_ahEvtPool: [handler(target, comp_, method)] })] },
    ...(key ? [label('Label', [0, 0], key, 20)] : []),
  );

const AREAS: readonly (readonly [string, string, string, [number, number], Art])[] = [
  ['CtBetAreaDragon', 'game_ui_lbl_dragon', 'game_ui_lbl_dragon_Odds', [-330, 20], DragonArt.AREA],
  ['CtBetAreaTiger', 'game_ui_lbl_tiger', 'game_ui_lbl_tiger_Odds', [330, 20], DragonArt.AREA],
  ['CtBetAreaEqual', 'game_ui_lbl_equal', 'game_ui_lbl_equal_Odds', [0, -20], DragonArt.AREA_EQUAL],
];

export const AREA_NAMES = AREAS.map((a) => a[0]);

/**
 * The claw that strikes the losing area and the result played on the winning one. While they
 * play the dealt cards stay on the table, so the settlement is read on them.
 */
export const SCRATCH_ANIMATIONS = { effect: 1 } as const;
export const RESULT_ANIMATIONS = { effect_1: 2, effect_2: 2, effect_3: 2 } as const;

/**
 * Heights of an area's texts, kept off the band where the controller drops the chips (from the
 * middle up to 40 above it on the dragon and tiger, 20 below to 10 above it on the tie) and, on
 * the dragon and tiger, off the card dealt onto the area. The "click to wager" hint sits on the
 * chip band: it shows only until the player bets there. Each text keeps clear of the next by
 * the height its glyphs reach, a little more than its font size; above the dragon's and the
 * tiger's card there is room for one line, so their odds stand at the right of their names.
 */
const AREA_LABELS_Y = { name: 106, odds: 106, oddsX: 118, total: -82, mine: -110, tips: 20 } as const;
const EQUAL_LABELS_Y = { name: 80, odds: 47, oddsX: 0, total: -60, mine: -88, tips: -5 } as const;

/** Bet area i: dragon, tiger, tie. */
export function betArea(i: number): NodeDesc {
  const [name, nameKey, oddsKey, pos, art] = AREAS[i];
  const path = `${CANVAS}/Root/Areas/${name}`;
  const [w, h] = [art.size[0], art.size[1]];
  const y = h === DragonArt.AREA_EQUAL.size[1] ? EQUAL_LABELS_Y : AREA_LABELS_Y;
  return node(
    name,
    {
      position: pos,
      size: [w, h],
      comps: [
        comp('CtDragonBetArea', {
          m_pButton: ref(`${path}/ClickButton`),
          m_pLblTotal: compRef(`${path}/TotalBet`, 'Label'),
          m_pLblMyBet: compRef(`${path}/MyBet`, 'Label'),
          m_pBetTips: ref(`${path}/BetTipsBG`),
          m_pHighLight: compRef(`${path}/HighLight`, 'Sprite'),
          m_pTipsBG: compRef(`${path}/BetTipsBG`, 'Sprite'),
        }),
      ],
    },
    sprite('BG', art),
    node('ClickButton', {
      size: [w, h],
      comps: [comp('CtButton', { m_ahEvtPool: [handler(path, 'CtDragonBetArea', 'OnBtnClick')] })],
    }),
    // The winner's blink outlines the area: its name, odds and stakes stay readable through it.
    node('HighLight', {
      active: false,
      size: [w, h],
      comps: [comp('Sprite', { spriteFrame: asset(DragonArt.AREA_HIGHLIGHT.path), marker: true })],
    }),
    node(
      'BetTipsBG',
      {
        position: [0, y.tips],
        size: [180, 40],
        comps: [comp('Sprite', { spriteFrame: asset(DragonArt.TIPS_BG.path) })],
      },
      label('BetTipsText', [0, 0], 'game_ui_lbl_click_to_bet', 18),
    ),
    label('LblName', [0, y.name], nameKey, 36),
    label('LblOdds', [y.oddsX, y.odds], oddsKey, 18),
    label('TotalBet', [0, y.total]),
    label('MyBet', [0, y.mine]),
  );
}

/** Seat i: three on each side of the table. */
export function seat(i: number): NodeDesc {
  const x = i < 3 ? -575 : 575;
  const y = 165 - (i % 3) * 165;
  return prefabInstance(ENGINE_PREFAB('CtSeatPlayer'), { name: `Seat${i}`, position: [x, y] });
}

export function topBar(): NodeDesc {
  const path = `${CANVAS}/Root/SceneTop`;
  const b = (name: string, x: number, method: string, key?: string): NodeDesc =>
    button(name, [x, 0], path, 'CtDragonTop', method, key);
  return node(
    'SceneTop',
    { position: [0, 310], size: [1280, 100], comps: [comp('CtDragonTop', { m_pBankerUI: ref(`${path}/Banker`) })] },
    b('BtnGoHall', -580, 'OnBtnGoHall', 'game_ui_btn_go_hall'),
    b('BtnSetting', -470, 'OnBtnSetting', 'game_ui_btn_setting'),
    b('BtnHelp', -360, 'OnBtnRule', 'game_ui_btn_rule'),
    playerPanel(`${path}/Banker`, 'CtBankerUI', [0, 0], 'right'),
    label('LblDealer', [-170, 0], 'game_ui_lbl_dealer'),
    b('BtnTrend', 360, 'OnBtnTrend', 'game_ui_btn_trend'),
    b('BtnQuickPay', 470, 'OnBtnQuickPay', 'game_ui_btn_fast_pay'),
    b('BtnBankList', 580, 'OnBtnBankerList', 'game_ui_btn_banker_list'),
  );
}

export function bottomBar(): NodeDesc {
  const path = `${CANVAS}/Root/SceneBottom`;
  const b = (name: string, x: number, method: string, key?: string): NodeDesc =>
    button(name, [x, 0], path, 'CtDragonBottom', method, key);
  return betTableBottomBar(
    path,
    'CtDragonBottom',
    b('BtnChat', 380, 'OnBtnChat', 'game_ui_btn_chat'),
    b('BtnRedPacket', 480, 'OnBtnSendRedPacket', 'game_ui_btn_rpt'),
    b('BtnOnline', 580, 'OnBtnOnline'),
  );
}

export function cards(): NodeDesc {
  const path = `${CANVAS}/Root/CtCard`;
  const face = (name: string): NodeDesc =>
    node(name, {
      size: [140, 190],
      scale: 0.7,
      active: false,
      comps: [
        comp('CtOneCard', {
          spriteFrame: asset(DragonArt.CARD_FACE.path),
          m_pOneCard01Atlas: asset(ONE_CARD_ATLAS),
          m_pOneCard02Atlas: asset(ONE_CARD_ATLAS),
        }),
      ],
    });
  const back = (name: string): NodeDesc =>
    node(name, {
      size: [140, 190],
      scale: 0.7,
      active: false,
      comps: [comp('Sprite', { spriteFrame: asset(CARD_BACK) })],
    });
  return node(
    'CtCard',
    {
      size: [1280, 720],
      comps: [
        comp('CtDragonCard', {
          m_pLeftCardUI: ref(`${path}/LeftCard`),
          m_pLeftCardBG: ref(`${path}/LeftCardBG`),
          m_pRightCardUI: ref(`${path}/RightCard`),
          m_pRightCardBG: ref(`${path}/RightCardBG`),
          m_apSndCardValue: Array.from({ length: 13 }, (_, i) => asset(DragonSound.CARD(i + 1))),
        }),
      ],
    },
    face('LeftCard'),
    back('LeftCardBG'),
    face('RightCard'),
    back('RightCardBG'),
  );
}

export function status(): NodeDesc {
  const path = `${CANVAS}/Root/CtGameStatus`;
  return node(
    'CtGameStatus',
    {
      position: [0, 200],
      size: [220, 44],
      comps: [
        comp('CtDragonStatus', { spriteFrame: asset(DragonArt.STATUS_BG.path), m_pLblText: ref(`${path}/Mask/Label`) }),
      ],
    },
    node('Mask', { size: [220, 44], comps: [comp('Mask')] }, label('Label', [0, 0], 'game_ui_lbl_tip_ready')),
  );
}

const FLAGS = [DragonArt.FLAG_DRAGON, DragonArt.FLAG_TIGER, DragonArt.FLAG_EQUAL];
const RINGS = [DragonArt.RING_DRAGON, DragonArt.RING_TIGER, DragonArt.RING_EQUAL];
const SLOT_STEP = 48;

export function history(): NodeDesc {
  const path = `${CANVAS}/Root/CtHistory`;
  const slots = ['ItemL', ...Array.from({ length: 10 }, (_, i) => `Item${i}`), 'ItemR'];
  return node(
    'CtHistory',
    {
      position: [0, 250],
      size: [520, 56],
      comps: [
        comp('CtDragonHistory', {
          m_apFlagFrame: FLAGS.map((f) => asset(f.path)),
          m_apCircleFrame: RINGS.map((f) => asset(f.path)),
          m_pTrendBG: ref(`${path}/TrendBG/Icons`),
          m_apLayout: slots.map((s) => ref(`${path}/TrendBG/${s}`)),
          m_pIconModel: ref(`${path}/ColModel`),
          m_pIconNew: ref(`${path}/NewModelCircle`),
          m_pSndNewHistory: asset(DragonSound.NEW_HISTORY),
        }),
      ],
    },
    node(
      'TrendBG',
      { size: [520, 56], comps: [comp('Sprite', { spriteFrame: asset(DragonArt.TREND_BG.path) })] },
      ...slots.map((s, i) => node(s, { position: [(i - 5.5) * SLOT_STEP, 0] })),
      node('Icons'),
    ),
    sprite('ColModel', DragonArt.FLAG_DRAGON, [0, 0], false),
    sprite('NewModelCircle', DragonArt.RING_DRAGON, [0, 0], false),
  );
}

/**
 * The rules window: a dialog over the table with the game's rules texts, each rich text wrapped to
 * the panel and hung from its top, under its title.
 */
export function rules(): NodeDesc {
  const path = `${CANVAS}/DlgHelp`;
  const [w, h] = DragonArt.RULE_BG.size;
  const rich = (name: string, top: number, key: string): NodeDesc =>
    node(name, {
      position: [0, top],
      anchor: [0.5, 1],
      comps: [
        comp('RichText', { fontSize: 20, lineHeight: 28, maxWidth: w - 100 }),
        comp('CtDragonLabel', { m_strStrKey: key }),
      ],
    });
  return node(
    'DlgHelp',
    {
      size: [1280, 720],
      active: false,
      comps: [comp('CtDialogBase', { m_pDialog: ref(`${path}/Dialog`), m_nActionType: 1, m_bClickOutside: true })],
    },
    node(
      'Dialog',
      { size: [w, h], comps: [comp('Sprite', { spriteFrame: asset(DragonArt.RULE_BG.path) })] },
      label('LblTitle', [0, h / 2 - 35], 'game_ui_readme_title', 30),
      label('LblRuleTitle', [0, h / 2 - 80], 'game_ui_readme_rule_title'),
      rich('LblRule', h / 2 - 100, 'game_ui_readme_rule_content_1'),
      label('LblRewardTitle', [0, -30], 'game_ui_readme_reward_title'),
      rich('LblReward', -50, 'game_ui_readme_reward_content_1'),
      node(
        'BtnClose',
        {
          position: [w / 2 - 30, h / 2 - 35],
          size: [60, 60],
          comps: [comp('CtButton', { m_ahEvtPool: [handler(path, 'CtDialogBase', 'OnBtnClose')] })],
        },
        // Without art the close still shows what it does: a cross every language reads.
        node('Label', { comps: [comp('Label', { string: '×', fontSize: 40 })] }),
      ),
    ),
  );
}

/** Every placeholder picture and sound of the scene. */
export function registerDragonArt(assets: {
  addSpriteFrame(path: string, w: number, h: number): unknown;
  addAudioClip(path: string, duration?: number): unknown;
}): void {
  for (const art of Object.values(DragonArt)) assets.addSpriteFrame(art.path, art.size[0], art.size[1]);
  for (const path of [
    DragonSound.MUSIC,
    DragonSound.START,
    DragonSound.OVER,
    DragonSound.WIN_DRAGON,
    DragonSound.WIN_TIGER,
    DragonSound.WIN_EQUAL,
    DragonSound.NEW_HISTORY,
  ])
    assets.addAudioClip(path, 1);
  for (let face = 1; face <= 13; face++) assets.addAudioClip(DragonSound.CARD(face), 0.6);
}

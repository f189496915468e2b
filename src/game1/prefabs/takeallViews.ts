/*
 * Builds the node descriptions for the table's bars, its card layer and its windows. Each exported
 * function returns one subtree and wires its component to the children by full path from the
 * canvas, so a node's name and the path that refers to it must change together. Buttons work the
 * same way: they hold the path, component name and method name to call, all as strings the
 * compiler does not check. Small local helpers make the labels and buttons that the subtrees
 * share.
 */
import { asset, comp, compRef, handler, node, ref, type NodeDesc } from '../../platform';
import { CANVAS, ENGINE_PREFAB, TakeAllArt } from './takeallParts';

/**
 * With a key, the node also gets a CtTakeAllLabel holding that key; without one it is a bare Label
 * with no text set here, as for LblTime.
 */
const label = (name: string, pos: [number, number], key?: string, size = 22): NodeDesc =>
  node(name, {
    position: pos,
    comps: key
      ? [comp('Label', { fontSize: size }), comp('CtTakeAllLabel', { m_strStrKey: key })]
      : [comp('Label', { fontSize: size })],
  });

/**
 * The target is the path of the node that carries the component, not of the button, and the method
 * must exist on that component under exactly this name.
 */
const button = (
  name: string,
  pos: [number, number],
  target: string,
  component: string,
  method: string,
  key?: string,
): NodeDesc =>
  node(
    name,
    {
      position: pos,
      size: [110, 50],
      comps: [comp('CtButton', { m_ahEvtPool: [handler(target, component, method)] })],
    },
    ...(key ? [label('Label', [0, 0], key)] : []),
  );

/** Without art a close button still shows what it does: a cross every language reads. */
const CLOSE_SIGN = '×';

/**
 * The component named here must offer OnBtnClose. The default position suits the full-screen
 * windows; the rules panel passes its own corner.
 */
const closeButton = (target: string, component: string, pos: [number, number] = [280, 200]): NodeDesc =>
  node(
    'BtnClose',
    {
      position: pos,
      size: [60, 60],
      comps: [comp('CtButton', { m_ahEvtPool: [handler(target, component, 'OnBtnClose')] })],
    },
    node('Label', { comps: [comp('Label', { string: CLOSE_SIGN, fontSize: 40 })] }),
  );

/**
 * Button positions count from the middle of the bar. Buttons are 110 wide and neighbours sit 120
 * apart, which leaves a gap of 10; the outermost, at 580, ends at 635, just inside the half width
 * of 640.
 */
export function topBar(): NodeDesc {
  const path = `${CANVAS}/SceneTop`;
  const b = (name: string, x: number, method: string, key: string) =>
    button(name, [x, 0], path, 'CtTakeAllTop', method, key);
  return node(
    'SceneTop',
    { position: [0, 330], size: [1280, 60], comps: [comp('CtTakeAllTop')] },
    b('BtnGoHall', -580, 'OnBtnGoHall', 'game_ui_btn_go_hall'),
    b('BtnSetting', 580, 'OnBtnSetting', 'game_ui_btn_setting'),
    b('BtnHelp', 460, 'OnBtnRule', 'game_ui_btn_rule'),
    b('BtnTrend', 340, 'OnBtnTrend', 'game_ui_btn_trend'),
    b('BtnQuickPay', -460, 'OnBtnQuickPay', 'game_ui_btn_fast_pay'),
  );
}

/**
 * The areas are centred at -40 and 200 high, so they end at -140. This bar is 40 high around -165
 * and starts at -145, which leaves 5 between them.
 */
export function statusBar(): NodeDesc {
  const path = `${CANVAS}/CtGameStatus`;
  return node(
    'CtGameStatus',
    {
      // Below the areas: the row above them holds the hands and their captions.
      position: [0, -165],
      size: [300, 40],
      comps: [
        comp('CtTakeAllStatus', {
          m_pLblStatus: compRef(`${path}/Tips`, 'Label'),
          m_pLblTime: compRef(`${path}/LblTime`, 'Label'),
        }),
      ],
    },
    label('Tips', [-40, 0], 'game_ui_lbl_time_bet'),
    label('LblTime', [100, 0]),
  );
}

/**
 * The index is the hand number. Hand 0 lies on the banker's card spot: the Bank panel at (0, 270)
 * plus BankerCard at (80, 0). Hands 1 to 4 lie over areas 0 to 3, on their CardBG: area 0 is at
 * (-390, -40) and its CardBG 170 higher, which gives (-390, 130). Moving a panel or an area means
 * moving its hand here too.
 */
const HAND_PLACES: [number, number][] = [
  [80, 270],
  [-390, 130],
  [-130, 130],
  [130, 130],
  [390, 130],
];

/**
 * The cards are children of this layer, not of the areas, so their positions are table
 * coordinates.
 */
export function cardView(): NodeDesc {
  const path = `${CANVAS}/CtCard`;
  const cards: NodeDesc[] = [];
  const types: NodeDesc[] = [];
  HAND_PLACES.forEach(([x, y], h) => {
    for (let c = 0; c < 3; c++) {
      // Scaled by 0.4 a card is 48 wide and the step is 40, so neighbours overlap by 8. The middle
      // card sits on the hand's own x: for hand 1 the three stand at -430, -390 and -350.
      cards.push(
        node(`Card${h}${c}`, { position: [x - 40 + 40 * c, y], size: [120, 160], scale: 0.4, comps: [comp('Sprite')] }),
      );
    }
    types.push(
      // Between the hand and its area's total.
      node(`CardTypeBG${h}`, { position: [x, y - 50], size: [140, 30] }, label('CardType', [0, 0], undefined, 20)),
    );
  });
  // The card references form one flat list, three per hand in hand order, so card c of hand h is
  // at index h * 3 + c: card 1 of hand 2 is entry 7. The type list has one entry per hand.
  return node(
    'CtCard',
    {
      comps: [
        comp('CtTakeAllCard', {
          m_pPrefabCard: asset(ENGINE_PREFAB('CtResCard')),
          m_pDeckCardBG: ref(`${path}/DeckCard`),
          m_apCardUI: HAND_PLACES.flatMap((_p, h) => [0, 1, 2].map((c) => ref(`${path}/Card${h}${c}`))),
          m_apCardType: HAND_PLACES.map((_p, h) => ref(`${path}/CardTypeBG${h}`)),
        }),
      ],
    },
    node('DeckCard', { position: [0, 200], size: [120, 160], scale: 0.4, comps: [comp('Sprite')] }),
    ...cards,
    ...types,
  );
}

/**
 * ColModel holds four items, 80 apart from 120 down to -120. The eight columns run from -350 to
 * 350 in steps of 100 and start empty.
 */
export function trendWindow(): NodeDesc {
  const path = `${CANVAS}/CtHistory`;
  // This one list names both the column nodes and the references to them, so its order is the
  // order of m_apLayout from left to right.
  const cols = ['ColL', 'Col0', 'Col1', 'Col2', 'Col3', 'Col4', 'Col5', 'ColR'];
  return node(
    'CtHistory',
    {
      size: [1280, 720],
      comps: [
        comp('CtTakeAllHistory', {
          m_pTrendBG: ref(`${path}/TrendBG`),
          m_apLayout: cols.map((c) => ref(`${path}/Layout/${c}`)),
          m_pCellModel: ref(`${path}/ColModel`),
          m_pWinFlag: ref(`${path}/WinFlag`),
          m_pLostFlag: ref(`${path}/LostFlag`),
        }),
      ],
    },
    label('Title', [0, 220], 'game_ui_trend_title', 30),
    label('NewFlag', [250, 180]),
    node('Layout', {}, ...cols.map((c, i) => node(c, { position: [-350 + i * 100, 0] }))),
    node('TrendBG'),
    node('ColModel', {}, ...[0, 1, 2, 3].map((k) => node(`Item${k}`, { position: [0, 120 - k * 80] }))),
    label('WinFlag', [0, 0], 'game_ui_trend_win'),
    label('LostFlag', [0, 0], 'game_ui_trend_loss'),
    closeButton(path, 'CtTakeAllHistory'),
  );
}

/**
 * Percentage_1 to Percentage_3 are bound to the leopard, flush and color fields in that order, and
 * stand at 70, 20 and -30.
 */
export function jackpotWindow(): NodeDesc {
  const path = `${CANVAS}/CtTakeAllJackpot`;
  // The name must be that of a label directly under the window, since the path has no level
  // between.
  const lbl = (name: string) => compRef(`${path}/${name}`, 'Label');
  return node(
    'CtTakeAllJackpot',
    {
      size: [1280, 720],
      comps: [
        comp('CtTakeAllJackpot', {
          m_pLblTotalPond: lbl('LblTotalPond'),
          m_pLblWinPond: lbl('LblWinPond'),
          m_pWinAvatarUI: ref(`${path}/WinAvatar`),
          m_pLblLeopardRadio: lbl('Percentage_1'),
          m_pLblFlushRadio: lbl('Percentage_2'),
          m_pLblColorRadio: lbl('Percentage_3'),
          m_pLblTips1: lbl('Tips_1'),
          m_pLblTips2: lbl('Tips_2'),
        }),
      ],
    },
    label('LblTotalPond', [0, 200], undefined, 34),
    label('CaptionType', [-200, 120], 'game_ui_pond_card_type'),
    label('CaptionRadio', [100, 120], 'game_ui_pond_radio'),
    ...[1, 2, 3].map((i) => label(`Percentage_${i}`, [100, 120 - i * 50])),
    label('CaptionLast', [-200, -80], 'game_ui_pond_last_round'),
    node('WinAvatar', { position: [-60, -80], size: [80, 80], comps: [comp('CtAvatar')] }),
    label('LblWinPond', [80, -80]),
    label('Tips_1', [0, -160], 'game_ui_pond_tip_2', 18),
    label('Tips_2', [0, -190], 'game_ui_pond_tip_1', 18),
    closeButton(path, 'CtTakeAllJackpot'),
  );
}

/**
 * Unlike the trend, jackpot and rules windows, this one has no BtnClose child.
 */
export function winPondDialog(): NodeDesc {
  const path = `${CANVAS}/CtTakeAllWinPond`;
  // All three cards of a side start at the same point, so this description alone shows them
  // stacked. The side is also the prefix of the node names that the Left and Right references
  // spell out.
  const fan = (side: string, x: number) =>
    [0, 1, 2].map((i) =>
      node(`${side}${i}`, { position: [x, 40], size: [120, 160], scale: 0.5, comps: [comp('Sprite')] }),
    );
  return node(
    'CtTakeAllWinPond',
    {
      size: [1280, 720],
      comps: [
        comp('CtTakeAllWinPond', {
          m_pLblTotalPond: compRef(`${path}/TotalPond`, 'Label'),
          m_pLblMeWinPond: compRef(`${path}/MeWinPond`, 'Label'),
          m_pMeAvatarUI: ref(`${path}/MeAvatar`),
          m_apLeftCard: [0, 1, 2].map((i) => compRef(`${path}/Left${i}`, 'Sprite')),
          m_apRightCard: [0, 1, 2].map((i) => compRef(`${path}/Right${i}`, 'Sprite')),
          m_pCoinEffectUI: ref(`${path}/CoinEffect`),
        }),
      ],
    },
    label('TotalPond', [0, 200], undefined, 36),
    node('MeAvatar', { position: [-60, -150], size: [80, 80], comps: [comp('CtAvatar')] }),
    label('MeWinPond', [80, -150], undefined, 28),
    ...fan('Left', -250),
    ...fan('Right', 250),
    node('CoinEffect', { comps: [comp('CtWinPondEffect')] }),
  );
}

/** The rules window: a panel over the table with the rules wrapped to it. */
export function helpWindow(): NodeDesc {
  // This window has no component of its own: the shared CtDialogBase sits on the root, and the
  // close button calls it there, not on the inner panel. The panel is 920 by 580, so the text
  // width of 840 leaves 40 on each side. From its top at 185 down to the panel's edge at -290
  // there are 475, room for 15 lines of 30.
  const path = `${CANVAS}/DlgHelp`;
  return node(
    'DlgHelp',
    {
      size: [1280, 720],
      // The rules only inform: a tap beside them closes them too.
      comps: [comp('CtDialogBase', { m_pDialog: ref(`${path}/Dialog`), m_bClickOutside: true })],
    },
    node(
      'Dialog',
      { size: TakeAllArt.RULE_BG.size, comps: [comp('Sprite', { spriteFrame: asset(TakeAllArt.RULE_BG.path) })] },
      label('Title', [0, 250], 'game_ui_readme_title', 30),
      label('RuleTitle', [0, 205], 'game_ui_readme_rule_title'),
      node('Rules', {
        // Its top stays under the titles however many lines the rules wrap to.
        position: [0, 185],
        anchor: [0.5, 1],
        comps: [
          comp('RichText', { fontSize: 20, lineHeight: 30, maxWidth: 840 }),
          comp('CtTakeAllLabel', { m_strStrKey: 'game_ui_readme_rule_content_1' }),
        ],
      }),
      closeButton(path, 'CtDialogBase', [420, 250]),
    ),
  );
}

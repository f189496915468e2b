import {
  betTableBottomBar,
  betTableLabel,
  betTableSprite,
  playerPanel,
} from '../../engine/scripts/public/prefabs/betTableParts';
import { comp, compRef, handler, node, prefabInstance, ref, type NodeDesc } from '../../platform';

/** The table's scene root. */
export const CANVAS = 'Canvas';
export const ENGINE_PREFAB = (name: string): string => `engine/prefab/${name}`;

/** Placeholder pictures of the table, by path and size. */
export const TakeAllArt = Object.freeze({
  BG: { path: 'game1/texture/takeall_bg', size: [1280, 720] },
  AREA: { path: 'game1/texture/area_bg', size: [240, 200] },
  AREA_HIGHLIGHT: { path: 'game1/texture/area_highlight', size: [240, 200] },
  AREA_TIPS: { path: 'game1/texture/area_tips', size: [120, 40] },
  CARD_BG: { path: 'game1/texture/card_bg', size: [150, 70] },
  RULE_BG: { path: 'game1/texture/rule_bg', size: [920, 580] },
  // Each area's flag is its suit, the name the rules give the area.
  FLAG_SPADE: { path: 'game1/texture/Spade00', size: [36, 36] },
  FLAG_HEART: { path: 'game1/texture/Heart00', size: [36, 36] },
  FLAG_CLUB: { path: 'game1/texture/Club00', size: [36, 36] },
  FLAG_DIAMOND: { path: 'game1/texture/Diamond00', size: [36, 36] },
} as const);

const AREA_FLAGS = [TakeAllArt.FLAG_SPADE, TakeAllArt.FLAG_HEART, TakeAllArt.FLAG_CLUB, TakeAllArt.FLAG_DIAMOND];

const sprite = (
  name: string,
  art: { path: string; size: readonly number[] },
  pos: [number, number] = [0, 0],
): NodeDesc => betTableSprite(name, art, pos);

const label = (name: string, pos: [number, number], key?: string): NodeDesc =>
  betTableLabel('CtTakeAllLabel', name, pos, key, 22);

/** Area i of the table (spade, heart, club, diamond from the left). */
export function betArea(i: number): NodeDesc {
  const path = `${CANVAS}/Areas/Area${i}`;
  return node(
    `Area${i}`,
    {
      position: [-390 + i * 260, -40],
      size: [240, 200],
      comps: [
        comp('CtTakeAllBetArea', {
          m_pButton: ref(`${path}/ClickButton`),
          m_pLblTotal: compRef(`${path}/TotalBet`, 'Label'),
          m_pLblMyBet: compRef(`${path}/MyBet`, 'Label'),
          m_pBetTips: ref(`${path}/BetTips`),
          m_pHighLight: compRef(`${path}/HighLight`, 'Sprite'),
          m_pCardBG: compRef(`${path}/CardBG`, 'Sprite'),
        }),
      ],
    },
    sprite('BG', TakeAllArt.AREA),
    // In the top left corner, clear of the totals in the middle and of the landing chips.
    sprite('IconFlag', AREA_FLAGS[i], [-92, 72]),
    node('ClickButton', {
      size: [240, 200],
      comps: [comp('CtButton', { m_ahEvtPool: [handler(path, 'CtTakeAllBetArea', 'OnBtnClick')] })],
    }),
    sprite('HighLight', TakeAllArt.AREA_HIGHLIGHT),
    sprite('BetTips', TakeAllArt.AREA_TIPS, [0, -20]),
    // Chips land within 34 of the middle; the totals keep to the edges, clear of them.
    label('TotalBet', [0, 85]),
    label('MyBet', [0, -85]),
    sprite('CardBG', TakeAllArt.CARD_BG, [0, 170]),
    label('LblDesc', [0, 218], 'game_ui_lbl_cards_player'),
  );
}

/** Seat i: three on each side of the table. */
export function seat(i: number): NodeDesc {
  const x = i % 2 === 0 ? -575 : 575;
  const y = 165 - Math.floor(i / 2) * 165;
  return prefabInstance(ENGINE_PREFAB('CtSeatPlayer'), { name: `Seat${i}`, position: [x, y] });
}

export function bankerPanel(): NodeDesc {
  const path = `${CANVAS}/Bank`;
  return node(
    'Bank',
    {
      position: [0, 270],
      size: [400, 140],
      comps: [
        comp('CtTakeAllBanker', { m_pBankerUI: ref(`${path}/BankerSeat`), m_pBankerCard: ref(`${path}/BankerCard`) }),
      ],
    },
    // Its floats rest below it, between the captions of the first two areas' hands.
    playerPanel(`${path}/BankerSeat`, 'CtBankerUI', [-110, 0], [-150, -96]),
    node('BankerCard', { position: [80, 0], size: [150, 70] }),
    node(
      'BtnBankList',
      {
        position: [260, 0],
        size: [140, 50],
        comps: [comp('CtButton', { m_ahEvtPool: [handler(path, 'CtTakeAllBanker', 'OnBtnBankerList')] })],
      },
      label('Label', [0, 0], 'game_ui_btn_banker_list'),
    ),
    label('LblDealer', [-120, 70], 'game_ui_lbl_cards_dealer'),
  );
}

export function bottomBar(): NodeDesc {
  const path = `${CANVAS}/SceneBottom`;
  const button = (name: string, x: number, method: string, key?: string): NodeDesc =>
    node(
      name,
      {
        position: [x, 0],
        size: [90, 60],
        comps: [comp('CtButton', { m_ahEvtPool: [handler(path, 'CtTakeAllBottom', method)] })],
      },
      ...(key ? [label('Label', [0, 0], key)] : []),
    );
  return betTableBottomBar(
    path,
    'CtTakeAllBottom',
    button('BtnChat', 380, 'OnBtnChat', 'game_ui_btn_chat'),
    button('BtnRedPacket', 480, 'OnBtnSendRedPacket', 'game_ui_btn_rpt'),
    button('BtnOnline', 580, 'OnBtnOnline'),
  );
}

/*
 * Builds the node descriptions of the table's bars, bet information, chat track, compare window
 * and balance tip. The functions return plain data for a caller to place in the scene tree; no
 * node is created here. Components are tied together by text: refs and handlers name a node by its
 * full path, a component by its registered name and a method by its name. Renaming or moving a
 * node therefore means changing the path constants and the matching refs along with it.
 */
import { asset, comp, handler, node, ref, type NodeDesc } from '../../platform';
import { BET_MULTI_ATLAS, CARD_ATLASES, FACE_ATLAS, SOUND, ZjhArt } from './art';
import { animation, button, CANVAS, gameLabel, label, picture, sprite, toController, tween } from './parts';
import { LAYOUT } from './tableViews';

/**
 * These paths hold only if the caller puts the bars and the compare window directly under
 * RealScreen, since the functions below return their nodes without a parent.
 */
const REAL = `${CANVAS}/RealScreen`;
const TOP = `${REAL}/TopBG`;
const BOTTOM = `${REAL}/BottomBG`;
const RIGHT = `${REAL}/RightBG`;
const MULTI = `${BOTTOM}/BetArea/BetMultiGroup`;
const ACTIONS = `${BOTTOM}/BetArea/BetActionGroup`;
const PUBLIC_PREFAB = (name: string) => `engine/prefab/${name}`;
/** The raise table's usual multiples; the faces turn to the table's own at the first switch. */
const SCENE_MULTIPLES = [1, 2, 5, 10, 20];

export function topBar(): NodeDesc {
  // The title sits 40 left of x and the value 40 right of it. RoomNo at -60 inside RoomInfo at -80
  // thus puts its title at -180 and its value at -100 on the bar.
  const info = (name: string, key: string, x: number) =>
    node(name, { position: [x, 0] }, gameLabel('LblTitle', key, [-40, 0], 22), label('LblContent', '', [40, 0], 22));
  const topButton = (name: string, x: number, caption: string, method: string) =>
    button(name, { at: [x, 0], caption, handlers: [handler(TOP, 'CtZjhRoomTop', method)] });
  // The origin is the middle of a 1280 by 720 screen: 328 plus half the bar's height of 64 is 360,
  // the top edge.
  return node(
    'TopBG',
    {
      position: [0, 328],
      size: ZjhArt.TOP_BG.size,
      comps: [
        sprite('TOP_BG'),
        comp('CtZjhRoomTop', {
          m_pBack2HallPrefab: asset(PUBLIC_PREFAB('CtWinGameBack2Hall')),
          m_pGameSettingPrefab: asset(PUBLIC_PREFAB('CtWinGameSetting')),
          m_pGameOnlinePrefab: asset(PUBLIC_PREFAB('CtWinGameOnline')),
          m_pMainNode: ref(CANVAS),
          m_pRoomInfo: ref(`${TOP}/RoomInfo`),
          m_pIconWatcherNum: ref(`${TOP}/BtnWatch/IconNum`),
        }),
      ],
    },
    node(
      'RoomInfo',
      { position: [-80, 0] },
      label('LblSysTime', '', [-280, 0], 20),
      info('RoomNo', 'game_ui_label_room_no', -60),
      info('GameTime', 'game_ui_label_round_time', 160),
    ),
    topButton('BtnGoHall', -575, 'game_ui_btn_go_hall', 'OnBtnGoHall'),
    topButton('BtnSet', 330, 'game_ui_btn_setting', 'OnBtnSetting'),
    topButton('BtnInvite', 450, 'game_ui_btn_invite', 'OnBtnInvite'),
    button(
      'BtnWatch',
      { at: [570, 0], caption: 'game_ui_btn_watcher', handlers: [handler(TOP, 'CtZjhRoomTop', 'OnBtnWatch')] },
      node(
        'IconNum',
        // On the button's corner, clear of its caption.
        { position: [52, 14], size: ZjhArt.BADGE.size, active: false, comps: [sprite('BADGE')] },
        label('LblNum', '0', [0, 0], 18),
      ),
    ),
  );
}

export function rightBar(): NodeDesc {
  // At 595 with a width of 90 the bar ends at 640, the screen's right edge. It takes its size from
  // the art entry but carries no sprite.
  return node(
    'RightBG',
    {
      position: [595, 0],
      size: ZjhArt.RIGHT_BG.size,
      comps: [
        comp('CtZjhRoomRight', { m_pGameChatPrefab: asset(PUBLIC_PREFAB('CtWinGameChat')), m_pMainNode: ref(CANVAS) }),
      ],
    },
    button('BtnChat', {
      at: [-10, -120],
      caption: 'game_ui_btn_chat',
      handlers: [handler(RIGHT, 'CtZjhRoomRight', 'OnBtnChat')],
    }),
  );
}

/**
 * Builds raise slot i, from 0 to 4. Its two click handlers receive the slot number as text, not
 * the multiple: slot 3 shows 10 and sends "3". Slots stand 110 apart and are 96 wide, so slot 3 is
 * at -130 with a gap of 14 to its neighbours. The rise clip ends at -19, the node's own y, so the
 * two must change together. The switch clip carries the slot number in its name, and a player must
 * ask for it by that name; the other two clips are named alike in every slot.
 */
function betMulti(i: number): NodeDesc {
  return node(
    `BetMulti${i}`,
    {
      position: [-460 + i * 110, -19],
      size: [96, 96],
      comps: [
        comp('CtButton', {
          spriteFrame: asset(`${BET_MULTI_ATLAS}#ChipBet25_${SCENE_MULTIPLES[i]}`),
          sizeMode: 'custom',
          m_pNormal: asset(`${BET_MULTI_ATLAS}#ChipBet25_${SCENE_MULTIPLES[i]}`),
          m_bGray: true,
          m_ahEvtPool: [
            handler(BOTTOM, 'CtZjhRoomBottom', 'OnBetMultiClick', String(i)),
            handler(MULTI, 'CtZjhRoomBetMulti', 'OnBetMultiClick', String(i)),
          ],
        }),
        animation([
          // Offered, a slot rises into the bar as it shows; taken back, it sinks as it fades.
          tween('moveBetMulti', 0.2, { y: [-49, -19], opacity: [0, 255] }),
          {
            name: `switchBetMulti${i}`,
            duration: 0.3,
            curveData: {
              props: {
                scaleX: [
                  { frame: 0, value: 1 },
                  { frame: 0.15, value: 0.1 },
                  { frame: 0.3, value: 1 },
                ],
              },
            },
          },
          tween('highlightBetMulti', 0.3, {}, { Highlight: { opacity: [255, 0] } }),
        ]),
      ],
    },
    picture('Highlight', 'HIGHLIGHT', [0, 0], { active: false }),
  );
}

function actionButton(name: string, x: number, caption: string, method: string): NodeDesc {
  const path = `${ACTIONS}/${name}`;
  // The caption exists twice, for the normal and the disabled state, and CtButtonText holds a ref
  // to both labels. Those refs start from the ACTIONS path, so the button works only as a direct
  // child of BetActionGroup under the name given here.
  return node(
    name,
    {
      position: [x, 0],
      size: ZjhArt.BTN_ACTION.size,
      comps: [
        comp('CtButtonText', {
          spriteFrame: asset(ZjhArt.BTN_ACTION.path),
          sizeMode: 'custom',
          m_pNormal: asset(ZjhArt.BTN_ACTION.path),
          m_pDisable: asset(ZjhArt.BTN_ACTION_OFF.path),
          m_pTextNormalNode: ref(`${path}/TextNormal`),
          m_pTextDisableNode: ref(`${path}/TextDisable`),
          m_ahEvtPool: [handler(BOTTOM, 'CtZjhRoomBottom', method)],
        }),
      ],
    },
    gameLabel('TextNormal', caption, [0, 0], 26),
    gameLabel('TextDisable', caption, [0, 0], 26, { opacity: 150 }),
  );
}

export function bottomBar(): NodeDesc {
  // On a 720 high screen the widget's -40 puts the node's lower edge at -400 and its middle at
  // -350, the position given here. Hidden, the bet area is centred at -410 and a raise chip
  // reaches up to -410 - 19 + 48 = -381, below the screen edge at -360. Shown, it is centred at
  // -290 and the chip's lower edge is at -357, just inside. The slide clip starts from the area's
  // resting y of -60.
  return node(
    'BottomBG',
    {
      // The bet bar slides between 60 below and 60 above this node: low enough to leave the
      // screen whole when hidden, high enough that its chips stand on the screen when shown. The
      // node keeps to the screen's bottom edge, so a taller screen shows no hidden bar either.
      position: [0, -350],
      size: ZjhArt.BOTTOM_BG.size,
      comps: [
        comp('Widget', { isAlignBottom: true, bottom: -40 }),
        comp('CtZjhRoomBottom', {
          m_pBetArea: ref(`${BOTTOM}/BetArea`),
          m_pBetActionArea: ref(ACTIONS),
          m_pBetMultiArea: ref(MULTI),
          m_pCompareSel: ref(`${LAYOUT}/CompareSel`),
        }),
      ],
    },
    node(
      'BetArea',
      {
        position: [0, -60],
        // Tall enough that its mask leaves a shown raise chip whole (96 high, 19 below the middle).
        size: [1280, 140],
        offscreen: true,
        comps: [
          comp('Mask', { type: 'rect' }),
          animation([tween('slideBetArea', 0.3, { y: [-60, 60] })], 'slideBetArea'),
        ],
      },
      node(
        'BetMultiGroup',
        { position: [0, 0], comps: [comp('CtZjhRoomBetMulti', { m_pBetMultiAtlas: asset(BET_MULTI_ATLAS) })] },
        ...[0, 1, 2, 3, 4].map(betMulti),
        gameLabel('TipLast', 'game_ThanCard_tip', [-230, 50], 22, { active: false }),
      ),
      node(
        'BetActionGroup',
        { position: [330, 0] },
        actionButton('BetActionSee', -170, 'game_ui_btn_card_see', 'OnBtnActionSee'),
        actionButton('BetActionFold', 0, 'game_ui_btn_card_fold', 'OnBtnActionFold'),
        actionButton('BetActionComp', 170, 'game_ui_btn_card_compare', 'OnBtnActionCompare'),
      ),
    ),
  );
}

/** The bet information beside the pot. */
export function betInfo(): NodeDesc {
  // Titles are given by text key and values by literal text. The round is three labels side by
  // side, current, slash and maximum, so either number can be set without rebuilding the other.
  return node(
    'BetInfo',
    { position: [0, 90] },
    gameLabel('LblBetTotalTitle', 'game_ui_label_total_bet', [-200, 0], 22),
    label('LblBetTotal', '0', [-110, 0], 22),
    gameLabel('LblBaseCoinTitle', 'game_ui_label_base_coin', [0, 0], 22),
    label('LblBaseCoin', '0', [80, 0], 22),
    gameLabel('LblRoundTitle', 'game_ui_label_round', [170, 0], 22),
    label('LblCurrRound', '0', [240, 0], 22),
    label('LblSplitLine', '/', [260, 0], 22),
    label('LblMaxRound', '0', [280, 0], 22),
  );
}

export function trackGroup(): NodeDesc {
  // Lines start inactive, so the raw template with its bracketed marks is not drawn. The left
  // anchor makes a line's x its left end whatever the text's length. The face line needs the atlas
  // because its img tag names a frame in it.
  const line = (name: string, template: string, face: boolean) =>
    node(name, {
      anchor: [0, 0.5],
      active: false,
      comps: [
        comp(
          'RichText',
          face ? { string: template, fontSize: 24, imageAtlas: asset(FACE_ATLAS) } : { string: template, fontSize: 24 },
        ),
      ],
    });
  // Three layouts of 40, the height of Track0, fill the group's height of 120; a change to one of
  // these numbers affects the others.
  return node(
    'TrackGroup',
    {
      position: [0, 200],
      size: [1280, 120],
      comps: [comp('CtZjhRoomTrackGroup', { m_nLayoutNum: 3, m_nInfoDuration: 2 })],
    },
    node('Mask', { size: [1280, 120], comps: [comp('Mask', { type: 'rect' })] }),
    node(
      'Track0',
      { size: [1280, 40], comps: [comp('CtZjhRoomTrack')] },
      line(
        'InfoChatTextBase',
        '<outline color=red width=2><color=#ffff00>[Nick]: </color></outline><color=#ffffff>[Text]</color>',
        false,
      ),
      line(
        'InfoChatFaceBase',
        "<outline color=red width=2><color=#ffff00>[Nick]: </color></outline><img src='Face01' align=center />",
        true,
      ),
    ),
  );
}

function compareSide(name: string, x: number): NodeDesc {
  // Cards are 80 wide but 60 apart, so neighbours overlap by 20. TipLoss comes after them in order
  // to be drawn on top, and starts at opacity 0 until compareLoss fades it in. That clip finds it
  // by name below Cards, so it must stay a direct child.
  return node(
    name,
    { position: [x, 0] },
    node('Avatar', { position: [0, 80], size: [100, 100], comps: [comp('CtAvatar')] }),
    label('LblNick', '', [0, 10], 24),
    node(
      'Cards',
      {
        position: [0, -80],
        comps: [animation([tween('compareLoss', 0.5, {}, { TipLoss: { opacity: [0, 255] } })], 'compareLoss')],
      },
      ...[0, 1, 2].map((i) =>
        node(`Card${i}`, {
          position: [(i - 1) * 60, 0],
          size: ZjhArt.CARD_BACK.size,
          comps: [comp('Sprite', { spriteFrame: asset(ZjhArt.CARD_BACK.path), sizeMode: 'custom' })],
        }),
      ),
      gameLabel('TipLoss', 'game_ui_label_loss', [0, 0], 30, { opacity: 0 }),
    ),
  );
}

const COMPARE = `${REAL}/CompareResult`;

/** The compare window: its box carries the result and the clash, whose events it hears. */
export function compareResult(): NodeDesc {
  // The animation and CtZjhRoomCompareResult share the BG node because animation events call
  // methods on components of the node that plays the clip: OnLighting at 0.4 s and OnCrash at 0.8
  // s of 1.2 s. The close list names the window's own close first and the controller's callback
  // second. The card atlases are passed in the suit order of CARD_ATLASES, which a lookup by suit
  // depends on.
  return node(
    'CompareResult',
    {
      size: [1280, 720],
      active: false,
      comps: [comp('CtWindow', { m_pMask: asset(ZjhArt.MASK_BG.path), m_pBG: ref(`${COMPARE}/BG`) })],
    },
    node(
      'BG',
      {
        size: ZjhArt.COMPARE_BG.size,
        comps: [
          sprite('COMPARE_BG'),
          animation(
            [
              tween('compareEnter', 1.2, { scale: [0.9, 1] }, {}, [
                { frame: 0.4, func: 'OnLighting' },
                { frame: 0.8, func: 'OnCrash' },
              ]),
            ],
            'compareEnter',
          ),
          comp('CtZjhRoomCompareResult', {
            m_pAnimationLoad: ref(`${COMPARE}/BG`),
            m_nDisapearTime: 1,
            m_pLeftInfoNode: ref(`${COMPARE}/BG/Left`),
            m_pRightInfoNode: ref(`${COMPARE}/BG/Right`),
            m_pCardBack: asset(ZjhArt.CARD_BACK.path),
            m_apCardAtlas: CARD_ATLASES.map((a) => asset(a)),
            m_pSoundCrash: asset(SOUND.CRASH),
            m_pSoundLighting: asset(SOUND.LIGHTING),
            m_pSoundLoss: asset(SOUND.LOSS),
            m_ahEvtPoolClose: [handler(COMPARE, 'CtWindow', 'OnBtnClose'), toController('OnShowCompareResultCallback')],
          }),
        ],
      },
      picture('IconLBG', 'COMPARE_ICON', [-300, 0]),
      picture('IconV', 'COMPARE_ICON', [-40, 0]),
      picture('IconRBG', 'COMPARE_ICON', [300, 0]),
      picture('IconS', 'COMPARE_ICON', [40, 0]),
      picture('Lighting', 'LIGHTING', [0, 0]),
      picture('Fire', 'LIGHTING', [0, -40]),
      compareSide('Left', -260),
      compareSide('Right', 260),
    ),
  );
}

export function balanceTip(): NodeDesc {
  // The root and both pictures start inactive, so showing a result takes two steps: activating the
  // root and one picture. The pictures share the same spot, and the one not wanted must be off.
  // Mask here is a bare node with a size and draws nothing.
  return node(
    'TipBalance',
    { size: [1280, 720], active: false },
    node('Mask', { size: [1280, 720] }),
    picture('WinExtLeopard', 'BALANCE_BG', [0, 0], { active: false }),
    picture('WinExtFlush', 'BALANCE_BG', [0, 0], { active: false }),
  );
}

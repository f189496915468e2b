import { PublicArtA } from '../../../engine/scripts/public/publicArtA';
import { asset, comp, node, ref, type NodeDesc, type PropValue } from '../../../platform/scene/description';
import {
  SLOT_MARY_CONTROL,
  SLOT_MARY_ROOT,
  maryButton,
  maryLabel,
  marySprite,
  plainLabel,
  spine,
  toComp,
  type ArtTable,
} from '../../prefabs/slotMaryParts';

/** The result windows' own pictures. */
export const BalanceArt = Object.freeze({
  WIN_BG: { path: 'game20/texture/balance_win_bg', size: [620, 320] },
  BIG_WIN_BG: { path: 'game20/texture/balance_big_win_bg', size: [720, 400] },
  MEGA_WIN_BG: { path: 'game20/texture/balance_mega_win_bg', size: [760, 420] },
  ICE_BG: { path: 'game20/texture/balance_ice_bg', size: [640, 300] },
  ICE_WIN_BG: { path: 'game20/texture/balance_ice_win_bg', size: [700, 440] },
  END_BG: { path: 'game20/texture/balance_end_bg', size: [700, 440] },
} as const satisfies ArtTable);

/** Node names of the controller's five windows. */
export const BALANCE_WINDOWS = Object.freeze({
  win: 'BalanceWin',
  bigWin: 'BalanceBigWin',
  megaWin: 'BalanceMegaWin',
  ice: 'IceTip',
  iceWin: 'BalanceIceWin',
} as const);

/** Node name of the bonus ring's end window. */
export const BONUS_END_WINDOW = 'xmlEnd';

export interface BalanceRow {
  readonly name: string;
  readonly at: readonly [number, number];
  /** False: the row shows its value at once. */
  readonly counts?: boolean;
  readonly fontSize?: number;
}

export interface BalanceWindowOptions {
  readonly name: string;
  /** Absolute scene path of the window's parent. */
  readonly parent: string;
  readonly art: { readonly path: string; readonly size: readonly [number, number] };
  readonly rows: readonly BalanceRow[];
  /** The owner's close callbacks, before the window component's own close. */
  readonly onClose: readonly PropValue[];
  readonly captions?: readonly NodeDesc[];
  /** Caption key of a close button; none when omitted. */
  readonly closeButton?: string;
  /** Length of a show animation on a child "Effect"; none when omitted. */
  readonly animation?: number;
  readonly stayTime?: number;
}

/**
 * A count-up window: the count-up component stands before the window component on the node,
 * so that its touch listeners see the touches first; the close list ends with the window's own
 * close, which hides the node.
 */
export function balanceWindow(o: BalanceWindowOptions): NodeDesc {
  const path = `${o.parent}/${o.name}`;
  const bg = `${path}/BG`;
  const effect = o.animation === undefined ? [] : [spine('Effect', { Effect: o.animation }, [0, 0])];
  const close =
    o.closeButton === undefined
      ? []
      : [
          maryButton('BtnClose', {
            at: [0, -o.art.size[1] / 2 + 50],
            caption: o.closeButton,
            handlers: [toComp(path, 'CtSlotMaryBalance', 'OnBtnClose')],
          }),
        ];
  return node(
    o.name,
    {
      active: false,
      size: [1280, 720],
      comps: [
        comp('CtSlotMaryBalance', {
          m_apDataNode: o.rows.map((r) => ref(`${bg}/${r.name}`)),
          m_nStayTime: o.stayTime ?? 0,
          m_abUpdateDataCB: o.rows.map((r) => r.counts !== false),
          m_pAnimationNode: o.animation === undefined ? null : ref(`${bg}/Effect`),
          m_ahEvtPoolClose: [...o.onClose, toComp(path, 'CtWindow', 'OnBtnClose')],
        }),
        comp('CtWindow', { m_pMask: asset(PublicArtA.FRAME_MASK), m_pBG: ref(bg) }),
      ],
    },
    node(
      'BG',
      { size: o.art.size, comps: [marySprite(o.art)] },
      ...effect,
      ...(o.captions ?? []),
      ...o.rows.map((r) => plainLabel(r.name, '0', r.at, r.fontSize ?? 48)),
      ...close,
    ),
  );
}

const controller = (method: string): PropValue => toComp(SLOT_MARY_ROOT, SLOT_MARY_CONTROL, method);

/** The controller's five result windows, as children of the node at `parent`. */
export function balanceWindowsPart(parent: string = SLOT_MARY_ROOT): NodeDesc[] {
  const winClose = [controller('OnWinCloseCB')];
  return [
    balanceWindow({
      name: BALANCE_WINDOWS.win,
      parent,
      art: BalanceArt.WIN_BG,
      rows: [{ name: 'WinCoin', at: [0, -40], fontSize: 56 }],
      onClose: winClose,
      animation: 1,
    }),
    balanceWindow({
      name: BALANCE_WINDOWS.bigWin,
      parent,
      art: BalanceArt.BIG_WIN_BG,
      rows: [{ name: 'WinCoin', at: [0, -60], fontSize: 64 }],
      onClose: winClose,
      animation: 2,
    }),
    balanceWindow({
      name: BALANCE_WINDOWS.megaWin,
      parent,
      art: BalanceArt.MEGA_WIN_BG,
      rows: [{ name: 'WinCoin', at: [0, -60], fontSize: 72 }],
      onClose: winClose,
    }),
    balanceWindow({
      name: BALANCE_WINDOWS.ice,
      parent,
      art: BalanceArt.ICE_BG,
      rows: [{ name: 'IceCount', at: [0, 0], fontSize: 56 }],
      onClose: [controller('OnIceCloseCB')],
      captions: [
        maryLabel('LblFreeToSpin', 'game_ui_free_to_spin', [-200, 0], 30),
        maryLabel('LblTimes', 'game_num_s', [160, 0], 30),
      ],
    }),
    balanceWindow({
      name: BALANCE_WINDOWS.iceWin,
      parent,
      art: BalanceArt.ICE_WIN_BG,
      rows: [
        { name: 'IceTimes', at: [120, 60], fontSize: 40 },
        { name: 'IceWinCoin', at: [120, -20], fontSize: 40 },
      ],
      onClose: winClose,
      captions: [
        maryLabel('LblCongratulations', 'game_ui_congratulations', [0, 160], 40),
        maryLabel('LblFreeTimes', 'game_ui_free_times', [-140, 60], 30),
        maryLabel('LblTotalWin', 'game_ui_total_win', [-140, -20], 30),
      ],
      closeButton: 'game_ui_btn_close',
    }),
  ];
}

/**
 * The bonus ring's end window "xmlEnd", under the ring's node: the coins won by the lines and
 * by the bonus round. Its close hides the ring and lets the controller go on.
 */
export function bonusEndWindowPart(ringPath: string, ringComponent = 'CtMagicFruit'): NodeDesc {
  return balanceWindow({
    name: BONUS_END_WINDOW,
    parent: ringPath,
    art: BalanceArt.END_BG,
    rows: [
      { name: 'WinLineCoin', at: [0, 60], fontSize: 44 },
      { name: 'WinGameCoin', at: [0, -60], fontSize: 44 },
    ],
    onClose: [toComp(ringPath, ringComponent, 'OnExitWinClose'), controller('OnSlotMaryGameCloseCB')],
    captions: [
      maryLabel('LblLinesTip', 'game_ui_congratulations_lines_tip', [0, 110], 30),
      maryLabel('LblMarryTip', 'game_ui_congratulations_marry_tip', [0, -10], 30),
    ],
    closeButton: 'game_ui_btn_marry_close',
  });
}

/** Pictures of the part, for the asset registry. */
export const BALANCE_ART: ArtTable = BalanceArt;

/*
 * Builds the scene description of the slot game's bonus round: background, fruit table, running
 * lights, a masked strip of four small reels, a panel of four values, and the start and end
 * windows. `magicFruitPart` assembles the children and gives the `CtMagicFruit` controller
 * references to them by path, while `innerStrip` does the same for the `CtMagicSlot` component and
 * its reels. Names are therefore the link between the two halves: a child and the reference to it
 * must be spelled alike. The start window hands control back to the ring through its close event.
 * Only descriptions are made here; the components do the moving.
 */
import { PublicArtA } from '../../../engine/scripts/public/publicArtA';
import type { FrameSpec } from '../../../platform/assets/registry';
import { asset, comp, compRef, node, ref, type NodeDesc } from '../../../platform/scene/description';
import { EAudioType, game20SoundPath } from '../../Game20Constant';
import {
  SLOT_MARY_SCREEN,
  STR_UI,
  SlotMaryArt,
  maryButton,
  maryDiy,
  maryLabel,
  marySprite,
  plainLabel,
  toComp,
  type ArtTable,
} from '../../prefabs/slotMaryParts';
import { bonusEndWindowPart } from './balance';

export const MAGIC_FRUIT_NODE = 'CtMagicFruit';
/**
 * Names the strip's node; the controller's `m_pSlotUI` reference and the strip's own reel paths
 * are built from it.
 */
export const MAGIC_SLOT_NODE = 'CtMagicSlot';
/** The inner reels show the ring's fruits, the bomb included. */
export const MAGIC_SLOT_TYPES = 8;
/**
 * Must match the length of `MAGIC_SLOT_REEL_X`: every reel takes its x from that list by index,
 * and the last entry also sets the strip's width.
 */
const MAGIC_SLOT_REELS = 4;
const MAGIC_SLOT_ITEMS = 5;
/**
 * Height of one item and also of the masked strip, so a reel has room for one whole item in the
 * window.
 */
const MAGIC_SLOT_ITEM_H = 128;
const MAGIC_SLOT_ITEM_W = 140;
/** Inner reels sit where the ring's win highlights expect them. */
const MAGIC_SLOT_REEL_X: readonly number[] = [-235, -79, 76, 232];
/**
 * Puts the strip 60 below the ring's centre.
 */
const MAGIC_SLOT_Y = -60;

/** The bonus ring's pictures. */
export const MagicFruitArt = Object.freeze({
  BG: { path: 'game20/texture/mary_bg', size: [1280, 720] },
  BG_LIT: { path: 'game20/texture/mary_bg_lit', size: [1280, 720] },
  FRUIT_TABLE: { path: 'game20/texture/mary_fruit_table', size: [980, 616] },
  RUN_HL: { path: 'game20/texture/mary_run_hl', size: [140, 88] },
  WIN_FRUIT: { path: 'game20/texture/mary_win_fruit', size: [140, 88] },
  WIN_SLOT: { path: 'game20/texture/mary_win_slot', size: [150, 132] },
  WIN_SLOT_TYPE: { path: 'game20/texture/mary_win_multi', size: [90, 56] },
  START_BG: { path: 'game20/texture/mary_start_bg', size: [700, 400] },
  BOMB: { path: 'game20/texture/mary_bomb', size: [80, 80] },
} as const satisfies ArtTable);

/**
 * Adds the shared button picture to the part's own, so that registering this one table covers
 * both.
 */
export const MAGIC_FRUIT_ART: ArtTable = Object.freeze({ ...MagicFruitArt, BUTTON: SlotMaryArt.BUTTON });

/**
 * Gives `07` for 7 and `12` for 12. Node names count from 1 but symbol types from 0, so callers
 * add 1 for nodes and pass types as they are.
 */
const twoDigits = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** The inner reels' symbols: "FruitItem", the type in two digits, then "00" at rest or "01" moving. */
export const MAGIC_SLOT_ATLAS: { readonly path: string; readonly frames: readonly FrameSpec[] } = Object.freeze({
  path: 'game20/texture/fruit_items',
  frames: Object.freeze(
    Array.from({ length: MAGIC_SLOT_TYPES }, (_, type) =>
      ['00', '01'].map((phase) => ({
        name: `FruitItem${twoDigits(type)}${phase}`,
        width: MAGIC_SLOT_ITEM_W - 20,
        height: MAGIC_SLOT_ITEM_H - 8,
      })),
    ).flat(),
  ),
});

/**
 * Reel k starts on type k and runs upwards, so the reels rest on different symbols: reel 2 holds
 * types 2, 3, 4, 5 and 6. The highest type reached is 3 + 4 = 7, so the modulo takes effect only
 * if reels or items are added.
 */
function innerReel(k: number): NodeDesc {
  const items: NodeDesc[] = [];
  for (let i = 0; i < MAGIC_SLOT_ITEMS; i++) {
    // The part after `#` picks one frame of the atlas. For reel 1 and item 0 it is
    // `FruitItem0100`: type 01, at rest.
    const frame = `${MAGIC_SLOT_ATLAS.path}#FruitItem${twoDigits((k + i) % MAGIC_SLOT_TYPES)}00`;
    items.push(
      node(`Item${twoDigits(i + 1)}`, {
        size: [MAGIC_SLOT_ITEM_W, MAGIC_SLOT_ITEM_H],
        comps: [comp('Sprite', { spriteFrame: asset(frame), sizeMode: 'custom' })],
      }),
    );
  }
  // The reel's origin lies at −64, the lower edge of a 128-tall window centred on its node. Only
  // the reel gets a position here; the items are given none.
  return node(`Slot${twoDigits(k + 1)}`, { position: [MAGIC_SLOT_REEL_X[k], -MAGIC_SLOT_ITEM_H / 2] }, ...items);
}

/**
 * The mask cuts the reels to the strip's size. Its width runs from the first reel to the last plus
 * one item: 232 + 235 + 140 = 607. The references `Slot01` to `Slot04` must equal the names
 * `innerReel` gives its nodes, in the same order.
 */
function innerStrip(ring: string): NodeDesc {
  const path = `${ring}/${MAGIC_SLOT_NODE}`;
  return node(
    MAGIC_SLOT_NODE,
    {
      position: [0, MAGIC_SLOT_Y],
      size: [MAGIC_SLOT_REEL_X[MAGIC_SLOT_REELS - 1] - MAGIC_SLOT_REEL_X[0] + MAGIC_SLOT_ITEM_W, MAGIC_SLOT_ITEM_H],
      comps: [
        comp('Mask'),
        comp('CtMagicSlot', {
          m_apItemAtlas: asset(MAGIC_SLOT_ATLAS.path),
          m_nTotalType: MAGIC_SLOT_TYPES,
          m_apScroll: Array.from({ length: MAGIC_SLOT_REELS }, (_, k) => ref(`${path}/Slot${twoDigits(k + 1)}`)),
        }),
      ],
    },
    ...Array.from({ length: MAGIC_SLOT_REELS }, (_, k) => innerReel(k)),
  );
}

/**
 * The window shown before the round. Its button does not call the ring: it closes the window
 * through `CtWindow`, and the window's close event then calls `OnEnterWinClose` on the ring's
 * controller. Dropping either link would leave the button without effect on the round.
 */
function startWindow(ring: string): NodeDesc {
  // `ring` is the bonus node's full path, used both for this window's own references and for the
  // close event's target.
  const path = `${ring}/xmlStart`;
  return node(
    'xmlStart',
    {
      active: false,
      size: [1280, 720],
      comps: [
        comp('CtWindow', {
          m_pMask: asset(PublicArtA.FRAME_MASK),
          m_pBG: ref(`${path}/BG`),
          m_nEnterActionType: 1,
          m_nExitActionType: 1,
          m_ahEvtPoolClose: [toComp(ring, 'CtMagicFruit', 'OnEnterWinClose')],
        }),
      ],
    },
    node(
      'BG',
      { size: MagicFruitArt.START_BG.size, comps: [marySprite(MagicFruitArt.START_BG)] },
      // The rule wraps within the window; the warning's two halves keep to either side of the bomb.
      tipBox('LblTip0', 'game_ui_marry_tip_0', [0, 125], [640, 100], 30, 'center'),
      tipBox('LblTip1', 'game_ui_marry_tip_1', [-195, 20], [290, 70], 28, 'right'),
      node('Bomb', { position: [0, 20], size: MagicFruitArt.BOMB.size, comps: [marySprite(MagicFruitArt.BOMB)] }),
      tipBox('LblTip2', 'game_ui_marry_tip_2', [195, 20], [290, 70], 28, 'left'),
      maryButton('BtnStart', {
        at: [0, -130],
        caption: 'game_ui_btn_marry_start',
        handlers: [toComp(path, 'CtWindow', 'OnBtnClose')],
      }),
    ),
  );
}

/** A text of the game's tables in a box of its own: it wraps, then shrinks, within the box. */
function tipBox(
  name: string,
  key: string,
  at: readonly [number, number],
  size: readonly [number, number],
  fontSize: number,
  horizontalAlign: 'left' | 'center' | 'right',
): NodeDesc {
  // The warning's halves use this with opposite alignments. Their boxes span −340 to −50 and 50 to
  // 340, so the texts run up to the bomb, which spans −40 to 40, and leave 10 free on either side.
  return node(name, {
    position: at,
    size,
    comps: [
      comp('Label', { string: '', fontSize, overflow: 'shrink', enableWrapText: true, horizontalAlign }),
      comp('CtSlotMaryLabel', { m_eStrKeyType: STR_UI, m_strStrKey: key }),
    ],
  });
}

/** A caption of the panel with its value label below it. */
function panelEntry(name: string, key: string, x: number): NodeDesc[] {
  // The value label carries the bare name, because the controller's references look for it; the
  // caption gets the suffix `Title`. Both are returned as a pair to be spread among the ring's
  // children.
  return [maryLabel(`${name}Title`, key, [x, -160], 22), plainLabel(name, '0', [x, -192], 26)];
}

/**
 * The win markers pass false for `active`, so they stay out of sight until something switches them
 * on.
 */
function picture(name: string, art: { path: string; size: readonly [number, number] }, active = true): NodeDesc {
  return node(name, { active, size: art.size, comps: [marySprite(art)] });
}

/**
 * The bonus round "CtMagicFruit" as a child of the node at `parent`: the ring of 24 cells with
 * its running light, the inner strip, the panel and the start and end windows. The controller
 * hides the node at its start and shows it for a bonus round.
 */
export function magicFruitPart(parent: string = SLOT_MARY_SCREEN): NodeDesc {
  const path = `${parent}/${MAGIC_FRUIT_NODE}`;
  // Both helpers refer to direct children of the ring only; a label or sprite moved deeper would
  // need a longer path.
  const label = (name: string): ReturnType<typeof compRef> => compRef(`${path}/${name}`, 'Label');
  const sprite = (name: string): ReturnType<typeof compRef> => compRef(`${path}/${name}`, 'Sprite');
  // Later siblings are drawn over earlier ones, so the lights and markers follow the table and the
  // strip, and the two windows come last to cover the whole ring.
  return node(
    MAGIC_FRUIT_NODE,
    {
      size: [1280, 720],
      comps: [
        comp('CtMagicFruit', {
          m_apRunHL: [sprite('RunHL01'), sprite('RunHL02'), sprite('RunHL03')],
          m_pSlotUI: ref(`${path}/${MAGIC_SLOT_NODE}`),
          m_pGameBGUI: ref(`${path}/MaryGameBG`),
          m_pFruitWin: sprite('WinFruit'),
          m_pSlotItem: sprite('WinSlot'),
          m_pSlotType: sprite('WinSlotType'),
          m_pLblOwnCoin: label('MeCoin'),
          m_pLblWinCoin: label('WinScore'),
          m_pLblBetCoin: label('BetCoin'),
          m_pLblLeftTimes: label('LeftTimes'),
          m_pSndRunStart: asset(game20SoundPath(EAudioType.eAudioTypeFruitRunStart)),
          m_pSndRun: asset(game20SoundPath(EAudioType.eAudioTypeFruitRunUniform)),
          m_pSndRunOver: asset(game20SoundPath(EAudioType.eAudioTypeFruitRunOver)),
        }),
      ],
    },
    node('MaryGameBG', { size: MagicFruitArt.BG.size, comps: [maryDiy(MagicFruitArt.BG, MagicFruitArt.BG_LIT)] }),
    picture('FruitTable', MagicFruitArt.FRUIT_TABLE),
    innerStrip(path),
    picture('RunHL01', MagicFruitArt.RUN_HL),
    picture('RunHL02', MagicFruitArt.RUN_HL),
    picture('RunHL03', MagicFruitArt.RUN_HL),
    picture('WinFruit', MagicFruitArt.WIN_FRUIT, false),
    picture('WinSlotType', MagicFruitArt.WIN_SLOT_TYPE, false),
    picture('WinSlot', MagicFruitArt.WIN_SLOT, false),
    ...panelEntry('MeCoin', 'game_ui_lbl_coin', -270),
    ...panelEntry('WinScore', 'game_ui_lbl_score', -90),
    ...panelEntry('BetCoin', 'game_ui_lbl_bet_total_s', 90),
    ...panelEntry('LeftTimes', 'game_num', 270),
    startWindow(path),
    bonusEndWindowPart(path),
  );
}

/*
 * Describes a window that shows the current level, the progress to the next one and a page view
 * with one page per level. Arrows, page view and charge button all call handlers on the window's
 * own component, which holds references to the labels, bar and pages it updates. These references
 * are path strings, so node names and paths must change together. The numbers and texts written
 * here are starting values.
 */
import { comp, compRef, handler, node, prefab, ref, type NodeDesc, type PrefabDesc } from '../../../../platform';
import { HallArt, PREV_SIGN, button, fixedLabel, sprite, uiLabel } from '../../prefabs/hallParts';
import { under } from '../dialogKit';
import { closeButton, dialogRoot } from './layerParts';

/**
 * The component's registered name, which differs in case from the window's node name `Vip`.
 * Handlers must use this one to find their methods.
 */
const COMP = 'VIP';
/**
 * Levels count from 1 and appear in the page names and captions. The coin references and the pages
 * both come from this list, but the indicator's starting text `1/6` is written by hand and must
 * follow a change here.
 */
const PAGES = [1, 2, 3, 4, 5, 6];

/** The VIP window at `path` of the enclosing description. */
export function VipDesc(path: string): NodeDesc {
  const bg = under(path, 'BG');
  // The base for the scrolled content and the target of the component's `PageView` reference.
  const pv = `${bg}/PageView`;
  // Used twice: as the node the page view scrolls and as the start of each page's coin label path.
  const content = `${pv}/view/content`;
  // A page is as large as the view's mask, so one fills it exactly. Its `page_` name and `LblCoin`
  // child are what the coin references look for, such as `page_3/LblCoin` for level 3.
  const page = (i: number): NodeDesc =>
    node(
      `page_${i}`,
      { size: [700, 300] },
      fixedLabel('LblLevel', `VIP${i}`, [0, 110], 30),
      uiLabel('Privilege', 'hall_vip_privilege', [-200, 50], 24),
      uiLabel('Accumulated', 'hall_vip_tip_charge_accumulated_1', [-200, 0], 22),
      fixedLabel('LblCoin', '0', [0, 0], 22),
      uiLabel('Frame', 'hall_vip_get_special_frame', [-200, -50], 22),
    );
  // The progress bar starts at zero width through its x scale. Its anchor is on the left edge, so
  // raising the scale towards 1 fills it rightwards from a fixed start.
  return dialogRoot(
    path,
    'Vip',
    comp(COMP, {
      m_pLblReChargeCoin: ref(`${bg}/Next/LblReChargeCoin`),
      m_pLblCurrLevel: ref(`${bg}/LblCurrLevel`),
      m_pLblNextLevel: ref(`${bg}/Next/LblNextLevel`),
      m_pLblProcessText: ref(`${bg}/Process/LblProcessText`),
      m_pProcess: ref(`${bg}/Process/Bar`),
      m_pPageView: compRef(pv, 'PageView'),
      m_pPageViewIndicator: compRef(`${bg}/LblIndicator`, 'Label'),
      m_ayPageCoin: PAGES.map((i) => ref(`${content}/page_${i}/LblCoin`)),
      m_pBtnLeftArrow: ref(`${bg}/BtnLeftArrow`),
      m_pBtnRightArrow: ref(`${bg}/BtnRightArrow`),
    }),
    {},
    uiLabel('Title', 'hall_vip_title', [0, 250], 34),
    fixedLabel('LblCurrLevel', '0', [-300, 180], 30),
    node(
      'Next',
      { position: [0, 180] },
      uiLabel('Caption1', 'hall_vip_tip_next_level_1', [-150, 0], 22),
      fixedLabel('LblReChargeCoin', '0', [-40, 0], 22),
      uiLabel('Caption2', 'hall_vip_tip_next_level_2', [60, 0], 22),
      fixedLabel('LblNextLevel', '1', [150, 0], 22),
    ),
    node(
      'Process',
      { position: [0, 130], size: HallArt.PROGRESS_BG.size, comps: [sprite('PROGRESS_BG')] },
      node('Bar', {
        position: [-100, 0],
        anchor: [0, 0.5],
        size: HallArt.PROGRESS_BAR.size,
        scale: [0, 1],
        comps: [sprite('PROGRESS_BAR')],
      }),
      fixedLabel('LblProcessText', '0/0', [0, 0], 18),
    ),
    node(
      'PageView',
      {
        position: [0, -40],
        size: [700, 300],
        comps: [comp('PageView', { content: ref(content), pageEvents: [handler(path, COMP, 'onBtnPageviewSlider')] })],
      },
      node(
        'view',
        { size: [700, 300], comps: [comp('Mask')] },
        node('content', { size: [700, 300] }, ...PAGES.map(page)),
      ),
    ),
    fixedLabel('LblIndicator', '1/6', [0, -203], 22),
    button('BtnLeftArrow', {
      at: [-400, -40],
      art: 'BTN_ARROW',
      caption: PREV_SIGN,
      fixed: true,
      handlers: [handler(path, COMP, 'onBtnLeftArrow')],
    }),
    button('BtnRightArrow', { at: [400, -40], art: 'BTN_ARROW', handlers: [handler(path, COMP, 'onBtnRightArrow')] }),
    button('BtnCharge', {
      at: [0, -245],
      extra: { size: [200, 56] },
      caption: 'hall_vip_btn_charge',
      handlers: [handler(path, COMP, 'onBtnCharge')],
    }),
    closeButton(path),
  );
}

/**
 * The empty path makes this window the root that its references and handlers start from.
 */
export const VipPrefab: PrefabDesc = prefab('Vip', VipDesc(''));

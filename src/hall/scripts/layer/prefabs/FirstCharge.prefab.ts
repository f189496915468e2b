/*
 * Describes a window with three amounts side by side, a buy button with its own price label, and a
 * close button. The component finds its four labels by path strings built from `path`, so renaming
 * a node below means changing its reference too. The handlers get the same `path`, which lets the
 * description sit inside a larger one or stand alone.
 */
import { comp, handler, node, prefab, ref, type NodeDesc, type PrefabDesc, type PropValue } from '../../../../platform';
import { button, fixedLabel, uiLabel } from '../../prefabs/hallParts';
import { under } from '../dialogKit';
import { closeButton, dialogRoot } from './layerParts';

/**
 * The first top-up window at `path`; `onClose` are the lobby's close hooks (its bankruptcy
 * check runs from there).
 */
export function FirstChargeDesc(path: string, onClose: readonly PropValue[] = []): NodeDesc {
  // Every label the component fills is referenced through this box, not directly from the window's
  // root.
  const bg = under(path, 'BG');
  return dialogRoot(
    path,
    'FirstCharge',
    comp('FirstCharge', {
      m_pLblCoin: ref(`${bg}/Coin/LblCoin`),
      m_pLblMoney: ref(`${bg}/GiveAway/LblMoney`),
      m_pLblTotalMoney: ref(`${bg}/Total/LblTotalMoney`),
      m_pLblPay: ref(`${bg}/BuyBtn/LblPay`),
    }),
    { onClose },
    uiLabel('Title', 'hall_FirstCharge_title', [0, 250], 34),
    node('Coin', { position: [-250, 80] }, fixedLabel('LblCoin', '0', [0, 0], 36)),
    node(
      'GiveAway',
      { position: [0, 80] },
      uiLabel('Caption', 'hall_FirstCharge_GiveAway', [0, 50], 24),
      fixedLabel('LblMoney', '0', [0, 0], 36),
    ),
    node(
      'Total',
      { position: [250, 80] },
      uiLabel('Caption', 'hall_FirstCharge_total', [0, 50], 24),
      fixedLabel('LblTotalMoney', '0', [0, 0], 36),
    ),
    uiLabel('LvTip', 'hall_FirstCharge_LV_tip', [0, -40], 22),
    button(
      'BuyBtn',
      { at: [0, -170], caption: 'hall_FirstCharge_buy', handlers: [handler(path, 'FirstCharge', 'OnBtnPay')] },
      fixedLabel('LblPay', '', [0, -50], 24),
    ),
    closeButton(path),
  );
}

/**
 * With an empty path the window is its own root, so references and handlers are resolved from it.
 */
export const FirstChargePrefab: PrefabDesc = prefab('FirstCharge', FirstChargeDesc(''));

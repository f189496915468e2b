/*
 * Lays out six payout offers as buttons in two columns under one account box. Every offer is known
 * by its index, which names its node, orders the component's arrays and travels as the event data
 * of `OnBtnExChange`.
 */
import { comp, compRef, handler, node, prefab, ref, type NodeDesc, type PrefabDesc } from '../../../../platform';
import { button, fixedLabel } from '../../prefabs/hallParts';
import { under } from '../dialogKit';
import { closeButton, dialogRoot, editBox } from './layerParts';

const COMP = 'Exchange';
/**
 * One list drives the references and the buttons, so they can't differ in number. A seventh entry
 * would open a fourth row at y = -220.
 */
const OFFERS = [0, 1, 2, 3, 4, 5];

export interface ExchangeOptions {
  /** Path of the lobby's first top-up window in the enclosing description. */
  firstCharge?: string;
}

/** The fixed-amount payout window at `path`; no lobby scene holds it. */
export function ExchangeDesc(path: string, o: ExchangeOptions = {}): NodeDesc {
  const offers = `${under(path, 'BG')}/Offers`;
  // Even offers go left, odd ones right, with a new row every two: offer 3 gets x = 150 and y =
  // 110 - 1 * 110 = 0. Without a `firstCharge` path the component gets null for that window.
  return dialogRoot(
    path,
    'Exchange',
    comp(COMP, {
      m_apBtnExchange: OFFERS.map((i) => ref(`${offers}/BtnExchange${i}`)),
      m_apLblExchangeVal: OFFERS.map((i) => compRef(`${offers}/BtnExchange${i}/LblExchangeVal`, 'Label')),
      m_apLblMoneyVal: OFFERS.map((i) => compRef(`${offers}/BtnExchange${i}/LblMoneyVal`, 'Label')),
      m_pEditBoxAccount: compRef(`${under(path, 'BG')}/EditAccount`, 'EditBox'),
      m_pWinFirstCharge: o.firstCharge ? ref(o.firstCharge) : null,
    }),
    {},
    editBox('EditAccount', [0, 200], { maxLength: 40 }),
    node(
      'Offers',
      { position: [0, 0] },
      ...OFFERS.map((i) =>
        button(
          `BtnExchange${i}`,
          {
            at: [i % 2 === 0 ? -150 : 150, 110 - Math.floor(i / 2) * 110],
            handlers: [handler(path, COMP, 'OnBtnExChange', String(i))],
          },
          fixedLabel('LblExchangeVal', '', [0, 15], 22),
          fixedLabel('LblMoneyVal', '', [0, -15], 20),
        ),
      ),
    ),
    closeButton(path),
  );
}

export const ExchangePrefab: PrefabDesc = prefab('Exchange', ExchangeDesc(''));

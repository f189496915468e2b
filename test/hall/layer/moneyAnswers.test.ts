/**
 * Every money answer of the lobby's dialogs against amounts it does not name: a balance the
 * answer leaves out, or names as null, as a text that is no number or as a negative amount, is
 * kept; a named amount (a decimal text included) replaces it.
 */
import { describe, expect, it } from 'vitest';
import { RouletteItem } from '../../../src/engine/scripts/DataGameConfig';
import type { EngGlobal } from '../../../src/engine/scripts/EngGlobal';
import type { Node } from '../../../src/platform';
import { layerRig, type LayerRig } from './layerRig';

type Balance = 'coin' | 'bank' | 'diamond' | 'exchange' | 'vexp';
/**
 * The five amounts differ from each other and from the 300 used below, so an answer written into
 * the wrong balance cannot go unnoticed.
 */
const START: Record<Balance, number> = { coin: 50_000, bank: 7000, diamond: 40, exchange: 3, vexp: 20 };

/**
 * Reads back through the user's getters, so a check covers all five balances and not just those an
 * answer names.
 */
function balances(eng: EngGlobal): Record<Balance, number> {
  const u = eng.infoUser;
  return {
    coin: u.getCoin(),
    bank: u.getBankCoin(),
    diamond: u.getDiamond(),
    exchange: u.getExchange(),
    vexp: u.getVipExp(),
  };
}

/**
 * One money answer and what is needed to receive it. Members listed in names are filled in by each
 * test, while those in rest stay fixed.
 */
interface Answer {
  dialog: string;
  /** Where the scene holds the dialog; otherwise its prefab is added. */
  scenePath?: string;
  event: string;
  /** Answer member → the balance it names. */
  names: Record<string, Balance>;
  /** Members the answer always carries. */
  rest?: object;
  /** Coins the client takes off itself before it reads the answer (the wheel's bet). */
  paid?: number;
  /**
   * Runs after the start balances are set and before the dialog is opened, so the dialog already
   * finds this state when it loads.
   */
  setUp?: (eng: EngGlobal) => void;
  /** The node of the dialog that handles the answer, when it is not the dialog's root. */
  handler?: (root: Node) => Node;
}

/**
 * The lowest bet of 1000 equals the amount the wheel's row lists as paid. The answer's id 2 points
 * at one of the first five items, which have type 2.
 */
const wheel = (eng: EngGlobal): void => {
  const r = eng.infoGame.getRoulette();
  r.open = 1;
  r.minBet = 1000;
  r.list = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) =>
    Object.assign(new RouletteItem(), { id, type: id <= 5 ? 2 : 1, property: 500 }),
  );
};

/**
 * The same member name can mean different things: money is the new coin balance for most rows, but
 * for Reward it is only a carried amount beside total_money, and coin names the exchange balance.
 * Carried amounts such as addcoin must not change a balance.
 */
const ANSWERS: Answer[] = [
  {
    dialog: 'bank box, deposit',
    scenePath: 'Canvas/BankBox',
    event: 'get_coin_from_bank_success_ret',
    names: { money: 'coin', bank: 'bank' },
  },
  {
    dialog: 'bank box, gift',
    scenePath: 'Canvas/BankBox',
    event: 'share_gift_share_success_ret',
    names: { rmb: 'diamond' },
  },
  { dialog: 'ExchangeCoin', event: 'set_money_action_success_ret', names: { new_money: 'coin' } },
  { dialog: 'Exchange', event: 'set_money_action_success_ret', names: { new_money: 'coin' } },
  {
    dialog: 'Activity',
    event: 'get_activity_reward_success_ret',
    names: { money: 'coin', rmb: 'diamond', coin: 'exchange', vexp: 'vexp' },
  },
  { dialog: 'SignIn', event: 'set_user_punch_success_ret', names: { money: 'coin' }, rest: { addcoin: 100 } },
  {
    dialog: 'Reward',
    event: 'get_promotion_award_success_ret',
    names: { total_money: 'coin' },
    rest: { money: 100 },
  },
  {
    dialog: 'Email',
    event: 'get_email_read_get_success_ret',
    names: { money: 'coin', rmb: 'diamond', coin: 'exchange' },
    // The reading window is a hidden child that handles the claim answer, so open shows it in
    // addition to the root.
    handler: (root) => root.getChildByName('BG')!.getChildByName('EmailContent')!,
  },
  {
    dialog: 'TurnTable',
    event: 'big_wheel_start_success_ret',
    names: { money: 'coin', rmb: 'diamond' },
    rest: { id: 2 },
    paid: 1000,
    setUp: wheel,
  },
];

/**
 * The first form has no value key at all, which answerWith tells apart from an explicit null.
 */
const UNNAMED: { form: string; value?: unknown }[] = [
  { form: 'missing' },
  { form: 'null', value: null },
  { form: 'a text', value: 'abc' },
  { form: 'the empty text', value: '' },
  { form: 'negative', value: -5 },
];

function open(a: Answer): { rig: LayerRig; root: Node } {
  const rig = layerRig({
    before: (eng) => {
      const u = eng.infoUser;
      u.setCoin(START.coin);
      u.setBank(START.bank);
      u.setDiamond(START.diamond);
      u.setExchange(START.exchange);
      u.setVexp(START.vexp);
      a.setUp?.(eng);
    },
  });
  // A dialog that the scene already holds is used in place; the others are added from their
  // prefab.
  const root = a.scenePath ? rig.t.find(a.scenePath) : rig.add(a.dialog);
  rig.show(root);
  if (a.handler) rig.show(a.handler(root));
  return { rig, root };
}

function answerWith(a: Answer, value: { value?: unknown } | undefined): object {
  const named: Record<string, unknown> = {};
  // Testing for the key and not for the value keeps null in the answer as null, while a missing
  // value leaves the members out. One value goes to every named member at once.
  if (value && 'value' in value) for (const k of Object.keys(a.names)) named[k] = value.value;
  return { ...a.rest, ...named };
}

describe('money answers of the lobby dialogs', () => {
  // Nine answers times five forms give 45 cases.
  const cases = ANSWERS.flatMap((a) => UNNAMED.map((u) => ({ ...u, a, name: a.dialog })));
  it.each(cases)('$name: an amount $form keeps every balance', ({ a, ...u }) => {
    const { rig } = open(a);
    rig.answer(a.event, answerWith(a, u));
    // Only the wheel differs from the start: its bet is still taken, so 50000 becomes 49000 though
    // the answer names no usable coins.
    expect(balances(rig.eng)).toEqual({ ...START, coin: START.coin - (a.paid ?? 0) });
  });

  it.each(ANSWERS.map((a) => ({ a, name: a.dialog })))('$name: a named amount replaces its balance', ({ a }) => {
    const { rig } = open(a);
    // Sent as text to show that a decimal string counts as an amount.
    rig.answer(a.event, answerWith(a, { value: '300' }));
    const want = { ...START };
    // The wheel's coins also end at exactly 300, since the named balance replaces whatever the bet
    // left.
    for (const b of Object.values(a.names)) want[b] = 300;
    expect(balances(rig.eng)).toEqual(want);
  });

  // This answer names a grant and not a balance, so 3000 is added to 50000 instead of replacing
  // it. An unusable grant adds nothing, and a negative one must not take coins away.
  it.each([
    { form: 'a named grant', grant: 3000, coin: 53_000 },
    { form: 'no grant', grant: undefined, coin: 50_000 },
    { form: 'a negative grant', grant: -3000, coin: 50_000 },
    { form: 'a text grant', grant: 'x', coin: 50_000 },
  ])('bankruptcy relief: $form adds to the coins what it names', ({ grant, coin }) => {
    const { rig } = open({
      dialog: 'BrokenUp',
      event: '',
      names: {},
      // The event above stays empty because open does not read it; the test fires the relief
      // answer itself.
      setUp: (eng) => eng.infoUser.setBrokenNum(2),
    });
    rig.answer('set_broken_info_success_ret', { broke_num: 1, broke_give_money: grant });
    expect(balances(rig.eng)).toEqual({ ...START, coin });
  });
});

/*
 * Works the window for creating private tables through taps and typed text, and checks the records
 * it keeps for each kind of table. The rig opens the lobby and the window, and the tests then
 * compare three things that must agree: the record, the captions or limits on the page, and the
 * checked toggles. The stake box gets the closest look, since it parses while typing and corrects
 * when editing ends. The last tests follow the create button to the game tile that receives the
 * record, or to the toast that refuses it.
 */
import { describe, expect, it } from 'vitest';
import { createPokerAvena } from '../../../../src/hall/scripts/layer/createPokerAvena';
import { EditBox, Label, Toggle, typeInto } from '../../../../src/platform';
import { hallRig, type HallRig } from '../../hallRig';

const WIN = 'Canvas/PokerAvenaCreate';
const BG = `${WIN}/BG`;
const OX = `${BG}/OptionOxRoom`;
const ZJH = `${BG}/OptionZjhRoom`;
const ZJH_ITEM = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item13';

interface CreateRig extends HallRig {
  win: createPokerAvena;
  tapToggle(path: string): void;
  text(path: string): string | undefined;
  checked(path: string): boolean | undefined;
}

function createRig(coin?: number, moneyType = 1): CreateRig {
  const r = hallRig({
    venues: [{ id: 7 }, { id: 61 }],
    coin,
    // The money type decides how amounts are shown and typed, so it is set before the window is
    // opened.
    before: (eng) => {
      eng.infoGame.m_pGameCfgInfo.moneyType = moneyType;
    },
  });
  r.ctrl().onBtnCreate();
  // Gives the window half a second after opening before its nodes are tapped.
  r.t.advance(0.5);
  const win = r.t.find(WIN).getComponent(createPokerAvena);
  if (!win) throw new Error('no create window');
  // Spreads the lobby rig and adds the helpers, so a test can use both through one object.
  return {
    ...r,
    win,
    tapToggle(path) {
      r.t.tap(path);
    },
    text: (path) => r.t.find(path).getComponent(Label)?.string,
    checked: (path) => r.t.find(path).getComponent(Toggle)?.isChecked,
  };
}

/**
 * Builds the path of one choice from its page, its group and the toggle's name.
 */
const opt = (page: string, group: string, name: string) => `${page}/${group}/Options/${name}`;

describe('the create window', () => {
  it('shows the tabs of the active kinds only, the Ox page first', () => {
    const r = createRig();
    const tabs = ['BtnOxRoom', 'BtnZjhRoom', 'BtnTxpRoom', 'BtnPdkRoom', 'BtnHbslRoom'];
    // The lobby of this rig has Ox and Zjh active, and the tabs of the other kinds are hidden.
    expect(tabs.map((t) => r.t.find(`${BG}/Tabs/${t}`).active)).toEqual([true, true, false, false, false]);
    const pages = ['OptionOxRoom', 'OptionZjhRoom', 'OptionTxpRoom', 'OptionPdkRoom', 'OptionHbslRoom'];
    expect(pages.map((p) => r.t.find(`${BG}/${p}`).active)).toEqual([true, false, false, false, false]);
    r.tapToggle(`${BG}/Tabs/BtnZjhRoom`);
    expect(pages.map((p) => r.t.find(`${BG}/${p}`).active)).toEqual([false, true, false, false, false]);
  });

  it('Ox without flower cards takes 6 seats and hides the 8-seat choice; with flower cards it shows again', () => {
    const r = createRig();
    r.tapToggle(opt(OX, 'Mode', 'BtnFlower'));
    r.tapToggle(opt(OX, 'Num', 'BtnNum8'));
    expect(r.win.m_pOxData.Number).toBe(8);
    r.tapToggle(opt(OX, 'Mode', 'BtnNoFlower'));
    // Eight seats are not allowed without flower cards, so the record drops to 6 together with the
    // toggle; otherwise a hidden choice would stay in force.
    expect(r.win.m_pOxData).toMatchObject({ Flower: false, Number: 6 });
    expect(r.t.find(opt(OX, 'Num', 'BtnNum8')).active).toBe(false);
    expect(r.checked(opt(OX, 'Num', 'BtnNum6'))).toBe(true);
    r.tapToggle(opt(OX, 'Mode', 'BtnFlower'));
    expect(r.t.find(opt(OX, 'Num', 'BtnNum8')).active).toBe(true);
    // Bringing the choice back does not restore the earlier 8.
    expect(r.win.m_pOxData.Number).toBe(6);
    expect(r.checked(opt(OX, 'Num', 'BtnNum6'))).toBe(true);
  });

  it('Zjh: the round choice stays when the blind rounds change; the limits follow stake × blind rounds', () => {
    const r = createRig();
    r.tapToggle(`${BG}/Tabs/BtnZjhRoom`);
    // The lowest stake of 10 times 5 blind rounds.
    expect(r.text(`${ZJH}/Limit/LblEnterLimit`)).toBe('50');
    r.tapToggle(opt(ZJH, 'CoverCount', 'Btn3'));
    r.tapToggle(opt(ZJH, 'RoundCount', 'Btn1'));
    expect(r.win.m_pZjhData.MaxRound).toBe(40);
    r.tapToggle(opt(ZJH, 'CoverCount', 'Btn0'));
    // The second round choice stays selected but its value changes with the blind rounds, from 40
    // to 15, so the record must be updated even though no round toggle was tapped.
    expect(r.win.m_pZjhData).toMatchObject({ CoverCount: 5, MaxRound: 15 });
    expect([
      r.text(`${opt(ZJH, 'RoundCount', 'Btn0')}/Desc`),
      r.text(`${opt(ZJH, 'RoundCount', 'Btn1')}/Desc`),
    ]).toEqual(['10', '15']);
    r.tapToggle(opt(ZJH, 'CoverCount', 'Btn3'));
    r.tapToggle(opt(ZJH, 'BaseCoin', 'Btn4'));
    // The fifth stake is 5000; 150.00K is that stake times 30 blind rounds.
    expect([r.text(`${ZJH}/Limit/LblEnterLimit`), r.text(`${ZJH}/Limit/LblExitLimit`)]).toEqual(['150.00K', '150.00K']);
  });

  // The limit is the corrected stake times 32: 500 is raised to 1000 and gives 32.00K, 60000 is
  // lowered to 50000 and gives 1600.00K. Text that is no number leaves the starting stake of 1000.
  it.each<[string, string, string, string, boolean]>([
    ['below the least', '500', '1000', '32.00K', true],
    ['above the most', '60000', '50000', '1600.00K', true],
    ['within the range', '2000', '2000', '64.00K', false],
    ['no number at all: the stake stays', 'abc', '1000', '32.00K', true],
  ])('Ox stake %s when editing ends', (_name, typed, shown, limit, toast) => {
    const r = createRig();
    typeInto(r.t.find(`${OX}/BaseCoin/EditBox`), typed, { end: true });
    r.t.advanceFrames(1);
    expect(r.t.find(`${OX}/BaseCoin/EditBox`).getComponent(EditBox)?.string).toBe(shown);
    expect(r.text(`${OX}/Limit/LblEnterLimit`)).toBe(limit);
    expect(r.toast()).toBe(toast ? 'wrong bet setting' : null);
    expect(r.win.m_pOxData.BaseCoin).toBe(Number(shown));
  });

  it.each<[number, string, number, string, boolean]>([
    [1, '2000', 2000, '2000', false],
    [2, '2', 2000, '2.00', false],
    // Typed in the units shown, kept in whole thousandths: not 2009.999… from the product.
    [2, '2.01', 2010, '2.01', false],
    // Anything but decimal digits with at most the decimals shown is refused; the stake stays
    // the last one that fitted while typing (3000 from before, or 1 typed on the way under type 2).
    [1, '1e3', 3000, '3000', true],
    [1, '0x10', 3000, '3000', true],
    [1, '1,000', 3000, '3000', true],
    [1, '1200.5', 1200, '1200', true],
    [2, '1e3', 1000, '1.00', true],
    [2, '1,000', 1000, '1.00', true],
    [2, '5.5.5', 5500, '5.50', true],
    [2, '1.005', 1000, '1.00', true],
  ])('Ox stake under money type %i: %s typed is a stake of %i', (moneyType, typed, stake, shown, toast) => {
    const r = createRig(undefined, moneyType);
    const box = r.t.find(`${OX}/BaseCoin/EditBox`);
    // Sets a known stake of 3000 in either money type, so that a refused text can be told from one
    // that fell back to the default.
    typeInto(box, moneyType === 1 ? '3000' : '3');
    // The text is judged as it grows. Under type 1, the 1 of 1e3 is below the least stake and 3000
    // stays; under type 2 the same 1 means 1000 and fits. Likewise 1200.5 leaves 1200 and 5.5.5
    // leaves 5500.
    typeInto(box, typed);
    r.t.advanceFrames(1);
    expect([r.win.m_pOxData.BaseCoin, box.getComponent(EditBox)?.string]).toEqual([stake, shown]);
    expect(r.toast()).toBe(toast ? 'wrong bet setting' : null);
  });

  it('Ox stake left as the box shows it keeps its amount, not the rounded one', () => {
    const r = createRig(undefined, 2);
    // 1005 is 1.005 in the units shown, more decimals than the box has. Reading the 1.01 back as a
    // new entry would turn the stake into 1010.
    r.win.updateOxBaseCoin(1005);
    const box = r.t.find(`${OX}/BaseCoin/EditBox`).getComponent(EditBox)!;
    box.string = '1.01';
    // Focus and blur without typing stand for a player who merely touches the box.
    box.focus();
    box.blur();
    expect([r.win.m_pOxData.BaseCoin, box.string]).toEqual([1005, '1.01']);
  });

  it('Ox stake: typing 500 on the way to 5000 changes nothing until the number fits', () => {
    const r = createRig();
    const box = r.t.find(`${OX}/BaseCoin/EditBox`);
    // Editing stays open, so 500, which is below the least stake of 1000, is neither corrected nor
    // reported.
    typeInto(box, '500', { end: false });
    expect(r.win.m_pOxData.BaseCoin).toBe(1000);
    expect(r.text(`${OX}/Limit/LblEnterLimit`)).toBe('32.00K');
    // Adding a 0 makes 5000, which fits: record and limit follow at once, 5000 × 32 = 160.00K.
    typeInto(box, '0', { append: true, end: false });
    expect(r.win.m_pOxData.BaseCoin).toBe(5000);
    expect(r.text(`${OX}/Limit/LblEnterLimit`)).toBe('160.00K');
    r.t.advanceFrames(1);
    expect(r.toast()).toBeNull();
  });

  it('shows the other kinds’ captions and limits from the start', () => {
    const r = createRig();
    const P = `${BG}/OptionPdkRoom`;
    const T = `${BG}/OptionTxpRoom`;
    expect(r.text(`${P}/Limit/LblEnterLimit`)).toBe('20.00K');
    expect(r.win.m_pC13Data).toMatchObject({ BaseCoin: 100, Number: 6, BetTime: 60, Fan: 1 });
    expect([0, 1, 2, 3, 4, 5].map((k) => r.text(`${opt(T, 'Buy', `Btn${k}`)}/Desc`))).toEqual([
      '100/10.00K',
      '200/20.00K',
      '300/40.00K',
      '2.00K/200.00K',
      '5.00K/500.00K',
      '10.00K/1000.00K',
    ]);
    expect(r.win.m_pTxpData).toMatchObject({ MinBuy: 1, MaxBuy: 100, BigBlind: 100 });
    // The tab of this page is hidden in this rig, so the toggle's handler is called directly with
    // the choice's index as text.
    r.win.onRpCoinToggleClick(
      r.t.find(opt(`${BG}/OptionHbslRoom`, 'Amount', 'Btn2')).getComponent(Toggle) as Toggle,
      '2',
    );
    expect(r.win.m_pRpData.CreateCoin).toBe(50000);
    expect(r.text(`${BG}/OptionHbslRoom/CreateRestrictions/Desc`)).toBe('50.00K');
  });

  it('keeps the choices when closed and opened again', () => {
    const r = createRig();
    r.tapToggle(opt(OX, 'Mode', 'BtnFlower'));
    r.tapToggle(opt(OX, 'Num', 'BtnNum8'));
    // Closing just deactivates the node; the component and its records stay in memory for the next
    // opening.
    r.t.find(WIN).active = false;
    r.ctrl().onBtnCreate();
    r.t.advance(0.5);
    expect(r.win.m_pOxData).toMatchObject({ Flower: true, Number: 8 });
    expect(r.checked(opt(OX, 'Num', 'BtnNum8'))).toBe(true);
  });

  // Having exactly the limit is enough: 32,000 coins pass a limit of 32.00K. 19,900 fall short of
  // both the 32.00K for Ox and the 25.00K for Zjh.
  it.each<[string, string, string, number, boolean]>([
    // 1000 × 32 = 32.00K to enter an Ox table at the lowest stake.
    ['Ox above the coins', 'BtnOxRoom', `${OX}/BtnCreate`, 19_900, false],
    ['Ox at the coins', 'BtnOxRoom', `${OX}/BtnCreate`, 32_000, true],
    // 5000 × 5 blind rounds = 25.00K.
    ['Zjh above the coins', 'BtnZjhRoom', `${ZJH}/BtnCreate`, 19_900, false],
  ])(
    '%s: a table whose enter limit the player lacks is refused before it is asked for',
    (_n, tab, create, coin, made) => {
      const r = createRig(coin);
      const toasts: string[] = [];
      // Listens in the capture phase, so the toast event is seen on its way down to the window
      // that raised it.
      r.t
        .find('Canvas')
        .on('toast_tip', (e: { getUserData(): unknown }) => toasts.push(String(e.getUserData())), null, true);
      const entries: unknown[] = [];
      // Listens on the tiles of both kinds, so an entry through the wrong one would be counted as
      // well.
      for (const type of [12, 13]) {
        const item = r.t.director.find(`Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item${type}`);
        item?.on(`gameload_start: ${type}`, (rec: unknown) => entries.push(rec));
      }
      r.tapToggle(`${BG}/Tabs/${tab}`);
      // Raises the Zjh stake to 5000; at the lowest stake the limit of 50 would let the player in.
      if (tab === 'BtnZjhRoom') r.tapToggle(opt(ZJH, 'BaseCoin', 'Btn4'));
      r.tapToggle(create);
      // Each case gives either one entry and no toast or one toast and no entry.
      expect([entries.length, toasts]).toEqual(made ? [1, []] : [0, ['Not enough coins to create the room!']]);
    },
  );

  it('hands a copy of the kind’s record to the table list, which enters with it', () => {
    const r = createRig();
    const got: Record<string, unknown>[] = [];
    r.t.find(ZJH_ITEM).on('gameload_start: 13', (rec: Record<string, unknown>) => got.push(rec));
    r.tapToggle(`${BG}/Tabs/BtnZjhRoom`);
    r.tapToggle(`${ZJH}/BtnCreate`);
    // Changes the window's own record after it was handed over. The BaseCoin of 10 expected below
    // shows that the receiver holds a copy.
    r.win.m_pZjhData.BaseCoin = 5000;
    expect(got).toHaveLength(1);
    // The record goes with the venue's id and is marked as a creation, with -1 in place of a table
    // number.
    expect(got[0]).toMatchObject({ id: 7, is_create: 1, table_id: -1 });
    expect(got[0].data).toEqual({
      CoverCount: 5,
      MaxRound: 10,
      OutCardTime: 10,
      Number: 6,
      BeginJoin: true,
      RubCard: true,
      VoiceOpen: false,
      BaseCoin: 10,
    });
  });
});

/*
 * Feeds server table lists to the poker list screen and checks the pages, order, seats and
 * captions it draws, then what it sends when a table is joined or created. `listRig` builds the
 * hall and wraps the screen with readers; `serve` answers as the server would and lets one frame
 * pass, so a test can read the result straight away. Entry tests listen on the three-card game's
 * item instead, because joining ends in a start event there.
 */
import { describe, expect, it } from 'vitest';
import { EGameType } from '../../../../src/engine/scripts/EngConstant';
import { gameChildPokerAvena } from '../../../../src/hall/scripts/layer/gameChildPokerAvena';
import { comp, Label, node, PageView, prefab, type Node } from '../../../../src/platform';
import { hallRig, type HallRig } from '../../hallRig';

const LIST = 'Canvas/GameChildPokerAvena';
const ZJH = EGameType.ZJH_ROOM;
const ZJH_ITEM = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item13';

/**
 * A table as the server's answer spells it. Seats count from 0, so a table of six has seats 0 to
 * 5.
 */
interface Table {
  ID: number;
  Number?: number;
  CoverCount?: number;
  BaseCoin?: number;
  Flower?: boolean;
  Player?: { UserID: number; SeatID: number; Avatar?: string }[];
}

interface ListRig extends HallRig {
  screen: gameChildPokerAvena;
  /** The server's lists: the model takes them and the screen redraws on the next frame. */
  serve(kind: 'ox' | 'zjh' | 'txp', tables: Table[]): void;
  pageText(): string;
  arrows(): [boolean, boolean];
  tableNode(id: number): Node | undefined;
  order(): number[];
}

/**
 * Only venues 7 and 61 exist, so the Txp kind has no venue; the last test depends on that. Without
 * `preferred`, the three-card kind counts as the last game played and is listed first.
 */
function listRig(o: { lang?: number; preferred?: number } = {}): ListRig {
  const r = hallRig({
    venues: [{ id: 7, ip: '30017', base_money: 10 }, { id: 61 }],
    lastGame: o.preferred ?? ZJH,
    before: (eng) => {
      if (o.lang !== undefined) eng.setting.saveLang(o.lang);
    },
  });
  const screen = r.t.find(LIST).getComponent(gameChildPokerAvena);
  if (!screen) throw new Error('no table list');
  const E = r.eng.eventHttp;
  const events = { ox: E.MSG_GET_OX_ROOM_SUCCESS, zjh: E.MSG_GET_ZJH_ROOM_SUCCESS, txp: E.MSG_GET_TXP_ROOM_SUCCESS };
  return {
    ...r,
    screen,
    serve(kind, tables) {
      // The default of 6 seats stands before the spread, so a table's own `Number` wins, even a
      // malformed one.
      r.answer(events[kind], { Vip: 0, Tbl: tables.map((t) => ({ Number: 6, ...t })) });
      r.t.advanceFrames(1);
    },
    pageText: () => r.t.find(`${LIST}/LblPage`).getComponent(Label)?.string ?? '',
    arrows: () => [r.t.find(`${LIST}/BtnArrowL`).active, r.t.find(`${LIST}/BtnArrowR`).active],
    // Undefined once a table is no longer drawn, which the tests use to prove its removal.
    tableNode: (id) => screen.m_pTableUI.get(id)?.obj,
    order: () => screen.m_pRoomInfo.table.map((e) => e.id),
  };
}

const pages = (r: ListRig) => r.screen.getComponent(PageView)?.getPages() ?? [];
const tables = (ids: number[]): Table[] => ids.map((ID) => ({ ID }));

describe('the table list', () => {
  it('without tables: no page, "1/1" and no arrows', () => {
    const r = listRig();
    r.serve('zjh', []);
    expect(pages(r)).toHaveLength(0);
    expect(r.pageText()).toBe('1/1');
    expect(r.arrows()).toEqual([false, false]);
  });

  // Tables 1 and 2 share the left column, 3 and 4 the middle, 5 and 6 the right. Table 7 has index
  // 6, so it lands on the second page at the place table 1 has on the first.
  it('fills a page column by column, six to a page; a seventh opens page 2 at its first slot', () => {
    const r = listRig();
    r.serve('zjh', tables([1, 2, 3, 4, 5, 6]));
    expect(pages(r)).toHaveLength(1);
    // A missing node gives NaN and undefined, which match no expected place.
    const at = (id: number) => [Math.round(r.tableNode(id)?.x ?? NaN), r.tableNode(id)?.y];
    expect([1, 2, 3, 4, 5, 6].map(at)).toEqual([
      [-427, 115],
      [-427, -145],
      [0, 115],
      [0, -145],
      [427, 115],
      [427, -145],
    ]);
    expect(r.arrows()).toEqual([false, false]);
    // Each answer carries the full list of its kind, so the six earlier tables are repeated here.
    r.serve('zjh', tables([1, 2, 3, 4, 5, 6, 7]));
    expect(pages(r)).toHaveLength(2);
    expect(r.tableNode(7)?.parent).toBe(pages(r)[1]);
    expect(at(7)).toEqual([-427, 115]);
    expect(r.pageText()).toBe('1/2');
    expect(r.arrows()).toEqual([false, true]);
  });

  // Without table 6, table 7 moves from index 6 to index 5 and so back to the first page. The view
  // was on page 2, which no longer exists, so the page text must fall back as well.
  it('keeps a table’s node and seat avatars when it moves to an earlier page; the emptied last page goes', () => {
    const r = listRig();
    const seated = { ID: 7, Player: [{ UserID: 900, SeatID: 2, Avatar: 'gg1.png' }] };
    r.serve('zjh', [...tables([1, 2, 3, 4, 5, 6]), seated]);
    r.screen.OnBtnNextPage();
    // Gives the page turn time to finish before the page number is read.
    r.t.advance(0.5);
    expect(r.pageText()).toBe('2/2');
    const table = r.tableNode(7);
    const head = r.screen.m_pPlayerUI.get(900)?.obj;
    expect(head?.active).toBe(true);
    r.serve('zjh', [...tables([1, 2, 3, 4, 5]), seated]);
    expect(pages(r)).toHaveLength(1);
    expect(r.pageText()).toBe('1/1');
    // `toBe` compares the node itself: a table rebuilt with the same content would fail here.
    expect(r.tableNode(7)).toBe(table);
    expect(r.screen.m_pPlayerUI.get(900)?.obj).toBe(head);
    expect(head?.parent?.name).toBe('Head2');
    expect(r.tableNode(6)).toBeUndefined();
  });

  // 40 tables at six a page fill six pages and leave four on the seventh. In the second round the
  // 30 preferred tables all stay, and the other kind gets the 10 places left, taken from the front
  // of its 50.
  it('lists at most 40 tables on 7 pages, the preferred kind first, whatever the lists hold', () => {
    const r = listRig({ preferred: ZJH });
    const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
    r.serve('zjh', tables(ids(1, 5000)));
    expect([r.order().length, r.screen.m_pTableUI.size, pages(r).length]).toEqual([40, 40, 7]);
    r.serve('zjh', tables(ids(1, 30)));
    r.serve('ox', tables(ids(9001, 50)));
    expect(r.order()).toEqual([...ids(1, 30), ...ids(9001, 10)]);
    expect(r.pageText()).toBe('1/7');
  });

  // The order of arrival between kinds doesn't matter: table 20 is served after 10 yet goes before
  // it. The new table 21 joins the end of its own group, ahead of 10.
  it('lists the preferred kind first and keeps each table’s place within its group', () => {
    const r = listRig({ preferred: ZJH });
    r.serve('ox', tables([10]));
    r.serve('zjh', tables([20]));
    expect(r.order()).toEqual([20, 10]);
    r.serve('ox', tables([10, 11]));
    expect(r.order()).toEqual([20, 10, 11]);
    r.serve('zjh', tables([20, 21]));
    expect(r.order()).toEqual([20, 21, 10, 11]);
  });

  it.each<[string, 'ox' | 'txp', number, string]>([
    ['an Ox table of 6 seats', 'ox', 6, 'TableOx6'],
    ['an Ox table of any other count', 'ox', 7, 'TableOx8'],
    ['a Txp table of 5 seats', 'txp', 5, 'TableTxp5'],
    ['a Txp table of any other count', 'txp', 6, 'TableTxp9'],
  ])('draws %s with its view', (_name, kind, seats, view) => {
    const r = listRig();
    r.serve(kind, [{ ID: 3, Number: seats }]);
    // The digit ending the view's name is its number of seats, so an Ox table of 7 must show 8
    // head places.
    expect(r.tableNode(3)?.getChildByName('HeadMask')?.children.length).toBe(Number(view.slice(-1)));
  });

  // Seats -1 and 6 lie just outside a table of six, while 0 and 5 are its first and last. Players
  // 2 and 3 therefore get neither a marked frame nor an entry in the player map.
  it('draws seated players only on their seats and marks only those seats', () => {
    const r = listRig();
    r.serve('zjh', [
      {
        ID: 4,
        Player: [
          { UserID: 1, SeatID: 0 },
          { UserID: 2, SeatID: -1 },
          { UserID: 3, SeatID: 6 },
          { UserID: 4, SeatID: 5 },
        ],
      },
    ]);
    const table = r.tableNode(4) as Node;
    expect([0, 1, 2, 3, 4, 5].map((k) => table.getChildByName(`Frame${k}`)?.active)).toEqual([
      true,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect([...r.screen.m_pPlayerUI.keys()].sort()).toEqual([1, 4]);
  });

  // The players sit on seats 1, 5, 7 and 3e7, so the marks show where the count was cut. A huge
  // count falls to the kind's largest table: seat 7 is out of a three-card table's six but within
  // the nine of Txp. With 5.5, seat 5 is already out; a negative count or an object leaves no seat
  // at all.
  it.each<[string, 'zjh' | 'ox' | 'txp', unknown, boolean[]]>([
    ['a huge seat count', 'zjh', 3e7, [false, true, false, false, false, true]],
    ['a huge seat count', 'txp', 1e300, [false, true, false, false, false, true, false, true, false]],
    ['a negative seat count', 'zjh', -3, [false, false, false, false, false, false]],
    ['a fractional seat count', 'zjh', 5.5, [false, true, false, false, false, false]],
    ['a seat count that is an object', 'ox', { n: 6 }, [false, false, false, false, false, false, false, false]],
  ])('bounds %s of a %s table by its kind', (_name, kind, count, marks) => {
    const r = listRig();
    const players = [1, 5, 7, 3e7].map((SeatID, i) => ({ UserID: 50 + i, SeatID }));
    r.serve(kind, [{ ID: 4, Number: count as number, Player: players }]);
    const table = r.tableNode(4) as Node;
    // The length of `marks` sets how many frames are looked up. A frame that doesn't exist reads
    // as undefined and fails against false.
    expect(marks.map((_, k) => table.getChildByName(`Frame${k}`)?.active)).toEqual(marks);
  });

  // The Thai text has nowhere to put the number, so the 5 blind rounds must simply not appear.
  it.each<[string, number | undefined, string]>([
    ['in English the mode text and the blind rounds', undefined, 'Play rules:pre-bet5rnds'],
    ['in Thai, whose text has no placeholder', 2, 'กติกา:รอบมืดก่อนเปิดไพ่'],
  ])('captions a three-card table %s', (_name, lang, text) => {
    const r = listRig({ lang });
    r.serve('zjh', [{ ID: 12, CoverCount: 5, BaseCoin: 1000 }]);
    const label = (name: string) => r.tableNode(12)?.getChildByName(name)?.getComponent(Label)?.string;
    expect(label('LblType')).toBe(text);
    if (lang === undefined) {
      expect(label('LblRoomID')).toBe('Room no:12');
      expect(label('LblBaseCoin')).toBe('Ante:1.00K');
    }
  });

  // `RedNum` 5 lies past the last choice, so the caption shows that last choice, 10 packets.
  it('captions a red-packet table by its packet count, capped at the last choice', () => {
    const r = listRig();
    // A small view with just the labels read below. It must be set on the screen before the answer
    // arrives, since drawing the table uses it.
    r.t.assets.addPrefab(
      'test/TableRp',
      prefab(
        'TableRp',
        node(
          'TableRp',
          { comps: [comp('CtButton')] },
          node('LblType', { comps: [comp('Label'), comp('CtHallLabel', { m_strStrKey: 'hall_2nd_avena_rp_mode' })] }),
          node('LblBaseCoin', {
            comps: [comp('Label'), comp('CtHallLabel', { m_strStrKey: 'hall_2nd_avena_rp_base_coin' })],
          }),
          node('Nick', { comps: [comp('Label')] }),
        ),
      ),
    );
    r.screen.m_pTableRpPrefab = r.t.assets.get('test/TableRp');
    r.answer(r.eng.eventHttp.MSG_GET_RED_ROOM_SUCCESS, {
      Tbl: [{ ID: 30, RedNum: 5, RedCoin: 1, Nick: 'Red', UID: 8 }],
    });
    r.t.advanceFrames(2);
    const label = (name: string) => r.tableNode(30)?.getChildByName(name)?.getComponent(Label)?.string;
    expect([label('LblType'), label('LblBaseCoin'), label('Nick')]).toEqual(['10包1倍', '10-100金币', 'Red']);
  });
});

describe('entering a table', () => {
  // Call it before the action under test: the listener sees only events sent after it is attached.
  const entries = (r: ListRig): Record<string, unknown>[] => {
    const got: Record<string, unknown>[] = [];
    r.t.find(ZJH_ITEM).on('gameload_start: 13', (rec: Record<string, unknown>) => got.push(rec));
    return got;
  };

  // Table 0 is a real table, so its falsy id must not be taken for "no table" or for a creation.
  it('joining table 0 is a join; creating copies the options and always asks for table -1', () => {
    const r = listRig();
    const got = entries(r);
    r.screen.onTableClick(null, JSON.stringify({ id: 0, type: ZJH }));
    const options = { CoverCount: 5, BaseCoin: 10 };
    r.screen.onTableCreate(options, ZJH);
    // Changed after the call on purpose: the record already sent must still say 10, which holds
    // only if the options were copied.
    options.BaseCoin = 5000;
    expect(got).toHaveLength(2);
    expect(got[0]).toMatchObject({ id: 7, ip: '30017', base_money: 10, is_create: 0, table_id: 0, data: null });
    expect(got[1]).toMatchObject({ id: 7, is_create: 1, table_id: -1, data: { CoverCount: 5, BaseCoin: 10 } });
    // The creation fields go on an object of their own, so the shared venue record doesn't carry
    // them into a later entry.
    expect(got[1]).not.toBe(r.eng.infoGame.GetRoomInfoByID(7));
  });

  it('a tap on a drawn table joins it', () => {
    const r = listRig();
    const got = entries(r);
    r.serve('zjh', tables([44]));
    // Goes through the drawn node rather than calling the handler, so it also covers the wiring
    // between a table's button and its id.
    r.t.tap(r.tableNode(44) as Node);
    expect(got.map((g) => g.table_id)).toEqual([44]);
  });

  it('a kind without its venue has no room', () => {
    const r = listRig();
    const got = entries(r);
    // The tap is refused with a toast, and the item must receive no event.
    r.screen.onGameEntry(null, 3, EGameType.TXP_ROOM);
    r.t.advanceFrames(1);
    expect(got).toEqual([]);
    expect(r.toast()).toBe('No room!');
  });
});

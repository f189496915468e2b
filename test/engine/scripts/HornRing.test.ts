import { beforeEach, describe, expect, it } from 'vitest';
import { DataHornList } from '../../../src/engine/scripts/DataHornList';
import { EHornType, EngInfoGame } from '../../../src/engine/scripts/EngInfoGame';
import { installFakePlatform } from './fakePlatform';
import type { FakePlatform } from './fakePlatform';

/** The two rings behind one interface: add a message with a text, read the next text. */
interface Ring {
  name: string;
  add(chat: string): void;
  read(): string | null;
  slots(): string[];
}

function rings(): Ring[] {
  return [
    {
      name: 'the marquee ring',
      add: (chat) => EngInfoGame.getInstance().setHornLstItem(EHornType.HORN_TYPE_PLAYER, { Chat: chat }),
      read: () => EngInfoGame.getInstance().getHornLstItem()?.Chat ?? null,
      slots: () => EngInfoGame.getInstance().m_apHornList.map((h) => h.Chat),
    },
    {
      name: 'the record ring',
      add: (chat) => DataHornList.getInstance().setPlayer({ Chat: chat }),
      read: () => DataHornList.getInstance().getOne()?.Chat ?? null,
      slots: () =>
        DataHornList.getInstance()
          .getAll()
          .map((h) => h.Chat),
    },
  ];
}

function reads(ring: Ring, n: number): Array<string | null> {
  return Array.from({ length: n }, () => ring.read());
}

describe.each(rings().map((r) => [r.name, r] as const))('horn ring: %s', (_name, ring) => {
  beforeEach(() => installFakePlatform());

  it.each([
    [[], [null, null]],
    [['AA'], ['AA', 'AA', 'AA']],
    [
      ['AA', 'BB'],
      ['BB', 'AA', 'BB', 'AA'],
    ],
    [
      ['AA', 'BB', 'CC'],
      ['CC', 'BB', 'AA', 'CC', 'BB', 'AA'],
    ],
  ])('after %j reads %j', (added, want) => {
    for (const c of added) ring.add(c);
    expect(reads(ring, want.length)).toEqual(want);
  });

  it('shows a new message at the next read and goes on from there', () => {
    for (const c of ['AA', 'BB', 'CC', 'DD']) ring.add(c);
    expect(reads(ring, 2)).toEqual(['DD', 'BB']);
    ring.add('EE');
    expect(reads(ring, 3)).toEqual(['EE', 'BB', 'AA']);
  });

  it('returns to slot 0 after at most 15 reads in a long ring', () => {
    for (let i = 0; i < 30; i++) ring.add(`m${i}`);
    const seen = reads(ring, 17);
    expect(seen.slice(0, 15)).toEqual(['m29', ...Array.from({ length: 14 }, (_, i) => `m${i + 1}`)]);
    expect(seen[15]).toBe('m0');
    expect(seen[16]).toBe('m15');
  });

  it('wraps a full ring to slot 1, keeping the first message in slot 0', () => {
    for (let i = 1; i <= 64; i++) ring.add(`m${i}`);
    ring.add('m65');
    expect(ring.read()).toBe('m65');
    ring.add('m66');
    const slots = ring.slots();
    expect(slots).toHaveLength(64);
    expect(slots.slice(0, 4)).toEqual(['m1', 'm65', 'm66', 'm4']);
  });

  it('drops a message whose text is shorter than two characters', () => {
    ring.add('A');
    ring.add('');
    expect(ring.slots()).toEqual([]);
  });
});

describe('horn items', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it.each([
    [
      'no members',
      { Chat: 'hi' },
      { Nick: '系统', Sex: 2, Avatar: 'mm0.png', FrameID: 8, HAID: -1, VLevel: 0, UserID: 0 },
    ],
    [
      'zero and empty members',
      { Chat: 'hi', Sex: 0, Nick: '', Aatar: '', HAID: 0 },
      { Nick: '系统', Sex: 2, Avatar: 'mm0.png', HAID: -1 },
    ],
    [
      'set members',
      { Chat: 'hi', Sex: 1, Nick: 'Ann', Aatar: 'a.png', VipLevel: 3, UserID: '512', Port: 8080 },
      { Nick: 'Ann', Sex: 1, Avatar: 'a.png', VLevel: 3, UserID: 512, Port: 8080 },
    ],
    ['the proper spelling of the avatar is not read', { Chat: 'hi', Avatar: 'a.png' }, { Avatar: 'mm0.png' }],
  ])('of the marquee ring: %s', (_name, msg, want) => {
    const item = EngInfoGame.getInstance().parseOneHornLstItem(EHornType.HORN_TYPE_SYS, msg);
    expect(item).toMatchObject({ ...want, Chat: 'hi', Type: EHornType.HORN_TYPE_SYS });
  });

  it('of the record ring take Avatar and VipLevel under their own names', () => {
    const list = DataHornList.getInstance();
    list.setBigwin({ Chat: 'hi', Avatar: 'a.png', VipLevel: 4, Sex: 0, Nick: '' });
    expect(list.getAll()[0]).toMatchObject({ Avatar: 'a.png', VipLevel: 4, Sex: 2, Nick: '系统', Type: 2 });
  });

  it.each([
    ['a one-character text', { Chat: 'A' }],
    ['no text', { Nick: 'Ann' }],
    ['a number as text', { Chat: 12345 }],
    ['no message', null],
  ])('with %s is refused with an error line', (_name, msg) => {
    const info = EngInfoGame.getInstance();
    info.setHornLstItem(EHornType.HORN_TYPE_PLAYER, msg);
    expect(info.m_apHornList).toEqual([]);
    expect(fake.lines).toEqual(['E WWTavrenK4_engine_game_info horn list item content is empty!']);
  });

  it('are added to the record ring without the text test by addOne', () => {
    const list = DataHornList.getInstance();
    list.addOne({ Chat: 'A' }, EHornType.HORN_TYPE_SYS);
    list.setSys({ Chat: 'B' });
    expect(list.getAll().map((h) => h.Chat)).toEqual(['A']);
    expect(fake.lines).toEqual([]);
  });
});

/*
 * Checks how the mail store turns a server answer into its list of records and how it counts the
 * unread ones. Tests call the parser on the shared instance, in a rig whose lobby is not opened,
 * and compare the list, the count and the current id.
 */
import { describe, expect, it } from 'vitest';
import { EmailData } from '../../../../src/hall/scripts/layer/EmailData';
import { hallRig } from '../../hallRig';

describe('the mail store', () => {
  it.each<[string, unknown, number[], number]>([
    [
      'ids in any order are kept ascending',
      {
        emails: [
          { id: 9, status: 0 },
          { id: 3, status: 1 },
          { id: 7, status: 2 },
        ],
      },
      [3, 7, 9],
      1,
    ],
    ['an empty list', { emails: [] }, [], 0],
    ['no list', {}, [], 0],
    ['no data at all', null, [], 0],
    ['elements that are no records are skipped', { emails: [null, 4, { id: 2, status: 0 }] }, [2], 1],
  ])('%s', (_name, data, ids, unread) => {
    hallRig({ open: false });
    const store = EmailData.getInstance();
    const list = store.m_ayEmailList;
    // Puts one mail in first, so that an empty or missing list is seen to clear it.
    store.parseEmailData({ emails: [{ id: 1, status: 0 }] });
    store.parseEmailData(data);
    // The array object stays the same and is refilled, so a reference taken earlier sees the new
    // mails.
    expect(store.m_ayEmailList).toBe(list);
    expect(list.map((e) => e.id)).toEqual(ids);
    expect(store.getUnReadEmail()).toBe(unread);
  });

  it('reads the members the windows use as their own kinds, never through their own conversions', () => {
    hallRig({ open: false });
    const store = EmailData.getInstance();
    // Neither member is a function, so converting this object with String or Number would throw.
    const evil = { toString: 'x', valueOf: 1 };
    store.parseEmailData({
      emails: [
        {
          id: evil,
          title: evil,
          content: 5,
          status: '1',
          create_time: evil,
          has_attach: 1,
          attach: { rmb: evil, coin: '20' },
          x: 1,
        },
        { id: '4', title: 'hi' },
      ],
    });
    // Unusable values become 0 or an empty text, '1' becomes 1, a missing money is filled in as 0
    // and the unknown x is kept. The second mail gains no members it lacked.
    expect(store.m_ayEmailList).toEqual([
      {
        id: 0,
        title: '',
        content: '5',
        status: 1,
        create_time: 0,
        has_attach: 1,
        attach: { rmb: 0, money: 0, coin: 20 },
        x: 1,
      },
      { id: 4, title: 'hi' },
    ]);
    // A mail without a status does not count as unread.
    expect(store.getUnReadEmail()).toBe(0);
  });

  it('starts with no current mail', () => {
    hallRig({ open: false });
    const store = EmailData.getInstance();
    expect(store.getCurrentEmailID()).toBe(-1);
    store.setCurrentEmailID(12);
    // Clearing the mails leaves the chosen id alone.
    store.clearEmailData();
    expect(store.getCurrentEmailID()).toBe(12);
  });
});

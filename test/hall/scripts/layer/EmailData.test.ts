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
    store.parseEmailData({ emails: [{ id: 1, status: 0 }] });
    store.parseEmailData(data);
    expect(store.m_ayEmailList).toBe(list);
    expect(list.map((e) => e.id)).toEqual(ids);
    expect(store.getUnReadEmail()).toBe(unread);
  });

  it('starts with no current mail', () => {
    hallRig({ open: false });
    const store = EmailData.getInstance();
    expect(store.getCurrentEmailID()).toBe(-1);
    store.setCurrentEmailID(12);
    store.clearEmailData();
    expect(store.getCurrentEmailID()).toBe(12);
  });
});

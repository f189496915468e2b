/*
 * Keeps the mails of an answer as typed records in one shared instance, where each assignment to
 * `email_list` replaces the whole list.
 */
import { realmSingleton } from '../../platform/core/realm';
import { byKey, copyFields, readList } from './DataRead';
import type { DataSource } from './DataRead';

export class EmailInfo {
  id = 0;
  title = '';
  content = '';
  status = 0;
  create_time = 0;
  has_attach = 0;

  static from(src: DataSource): EmailInfo {
    return copyFields(new EmailInfo(), src, ['id', 'title', 'content', 'status', 'create_time', 'has_attach']);
  }
}

/** A mail list sorted by `id` (equal ids in answer order). */
export class DataEmailList {
  static getInstance(): DataEmailList {
    return realmSingleton(DataEmailList, () => new DataEmailList());
  }

  private m_apEmails: EmailInfo[] = [];

  get email_list(): EmailInfo[] {
    return this.m_apEmails;
  }
  set email_list(v: unknown) {
    // The sort reorders only the array readList has just built, so the assigned value keeps its
    // order.
    this.m_apEmails = readList(v, EmailInfo.from).sort(byKey((x) => x.id));
  }
}

import { asObject, readNum, readStr } from '../../../engine/scripts/DataRead';
import { realmSingleton } from '../../../platform/core/realm';

/** One received mail as the server sent it; members beyond these are kept and not read. */
export interface EmailRecord {
  id: number;
  title?: string;
  content?: string;
  /** 0: unread and not yet claimed. */
  status?: number;
  create_time?: number;
  has_attach?: number;
  attach?: { rmb?: number; money?: number; coin?: number };
  [member: string]: unknown;
}

/**
 * A mail as the windows read it: the members they show or compare hold values of their declared
 * kinds (a member of another kind reads as missing); the others are kept as they came.
 */
function emailRecordOf(e: Readonly<Record<string, unknown>>): EmailRecord {
  const rec: EmailRecord = { ...e, id: readNum(e.id, 0) };
  for (const key of ['title', 'content'] as const) {
    if (e[key] === undefined || e[key] === null) delete rec[key];
    else rec[key] = readStr(e[key], '');
  }
  for (const key of ['status', 'create_time', 'has_attach'] as const) {
    if (e[key] === undefined || e[key] === null) delete rec[key];
    else rec[key] = readNum(e[key], 0);
  }
  const attach = asObject(e.attach);
  if (attach)
    rec.attach = { rmb: readNum(attach.rmb, 0), money: readNum(attach.money, 0), coin: readNum(attach.coin, 0) };
  else delete rec.attach;
  return rec;
}

/** The player's received mail in the lobby, ascending by id; it lives for the whole run. */
export class EmailData {
  static getInstance(): EmailData {
    return realmSingleton(EmailData, () => new EmailData());
  }

  /** Read in place by the mail windows; only the two operations below change it. */
  readonly m_ayEmailList: EmailRecord[] = [];
  m_nCurrEmailID = -1;

  /** The data of a successful mail-list answer replaces the list. */
  parseEmailData(data: unknown): void {
    this.clearEmailData();
    const emails = data !== null && typeof data === 'object' ? (data as { emails?: unknown }).emails : undefined;
    if (!Array.isArray(emails)) return;
    for (const e of emails) {
      const o = asObject(e);
      if (o) this.m_ayEmailList.push(emailRecordOf(o));
    }
    this.m_ayEmailList.sort((a, b) => a.id - b.id);
  }

  clearEmailData(): void {
    this.m_ayEmailList.length = 0;
  }

  setCurrentEmailID(id: number): void {
    this.m_nCurrEmailID = id;
  }

  getCurrentEmailID(): number {
    return this.m_nCurrEmailID;
  }

  getUnReadEmail(): number {
    let n = 0;
    for (const r of this.m_ayEmailList) if (Number(r.status) === 0) n++;
    return n;
  }
}

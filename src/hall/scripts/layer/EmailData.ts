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

function idOf(r: EmailRecord): number {
  const n = Number(r.id);
  return Number.isFinite(n) ? n : 0;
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
      if (e !== null && typeof e === 'object' && !Array.isArray(e)) this.m_ayEmailList.push(e as EmailRecord);
    }
    this.m_ayEmailList.sort((a, b) => idOf(a) - idOf(b));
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

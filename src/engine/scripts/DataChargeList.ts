/*
 * Turns the raw top-up lists of an answer into typed records and holds them in one shared
 * instance. Assigning a value to a list property runs the matching `from` on each element and
 * replaces the whole private array. Reading the property hands out that same array, so a caller
 * that changes it changes the shared state.
 */
import { realmSingleton } from '../../platform/core/realm';
import { copyFields, readList, readNumList } from './DataRead';
import type { DataSource } from './DataRead';

/** A top-up channel of the WeChat, Alipay or UnionPay road. */
export class ChargeChannelInfo {
  is_open = false;
  payid = 0;
  name = '';
  hot = false;
  money: number[] = [];
  moneyQuotaMin = '';
  moneyQuotaMax = '';
  /** Not taken from the answer: the channel's own screen decides it. */
  input = false;
  action = '';

  static from(src: DataSource): ChargeChannelInfo {
    const c = copyFields(new ChargeChannelInfo(), src, [
      'is_open',
      'payid',
      'name',
      'hot',
      'moneyQuotaMin',
      'moneyQuotaMax',
      'action',
    ]);
    // Read apart from copyFields, which takes scalar members only. Positions are kept and an
    // unreadable amount becomes 0: [50, "100", null] gives [50, 100, 0].
    c.money = readNumList(src.money);
    return c;
  }
}

export class AgentContact {
  account = '';
  name = '';
  type = '';

  static from(src: DataSource): AgentContact {
    return copyFields(new AgentContact(), src, ['account', 'name', 'type']);
  }
}

/** An agent channel: its `money` lists the agents to contact. */
export class ChargeAgentInfo {
  is_open = false;
  payid = 0;
  name = '';
  hot = false;
  money: AgentContact[] = [];

  static from(src: DataSource): ChargeAgentInfo {
    const c = copyFields(new ChargeAgentInfo(), src, ['is_open', 'payid', 'name', 'hot']);
    // An element that is not an object still gives a contact, with all three texts empty.
    c.money = readList(src.money, AgentContact.from);
    return c;
  }
}

/** The top-up channel lists, in answer order: "weixin", "alipay", "unionpay" and "agent". */
export class DataChargeList {
  static getInstance(): DataChargeList {
    return realmSingleton(DataChargeList, () => new DataChargeList());
  }

  private m_apWx: ChargeChannelInfo[] = [];
  private m_apAli: ChargeChannelInfo[] = [];
  private m_apUnion: ChargeChannelInfo[] = [];
  private m_apAgent: ChargeAgentInfo[] = [];

  get charge_wx_list(): ChargeChannelInfo[] {
    return this.m_apWx;
  }
  /**
   * A value that is not an array empties the list instead of keeping the former one. `from` can be
   * passed unbound because it names its class and does not use `this`.
   */
  set charge_wx_list(v: unknown) {
    this.m_apWx = readList(v, ChargeChannelInfo.from);
  }

  get charge_ali_list(): ChargeChannelInfo[] {
    return this.m_apAli;
  }
  set charge_ali_list(v: unknown) {
    this.m_apAli = readList(v, ChargeChannelInfo.from);
  }

  get charge_union_list(): ChargeChannelInfo[] {
    return this.m_apUnion;
  }
  set charge_union_list(v: unknown) {
    this.m_apUnion = readList(v, ChargeChannelInfo.from);
  }

  get charge_agent_list(): ChargeAgentInfo[] {
    return this.m_apAgent;
  }
  set charge_agent_list(v: unknown) {
    this.m_apAgent = readList(v, ChargeAgentInfo.from);
  }
}

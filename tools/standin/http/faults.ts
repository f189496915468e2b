import type { ApiAnswer } from './answers';

/** What a switched action does instead of its normal answer. */
export type ApiFault =
  /** A failure code: `ret` other than 0 with the given text. */
  | { kind: 'ret'; ret: number | string; desc?: string }
  /** Status 200 with an empty body. */
  | { kind: 'empty' }
  /** Status 200 with a body that is not JSON. */
  | { kind: 'badjson' }
  /** An HTTP error status. */
  | { kind: 'status'; status: number }
  /** Never answers; the connection stays open until the client gives up or the stand-in closes. */
  | { kind: 'hang' };

export interface FaultScope {
  /** Only requests that reached this host. */
  host?: string;
  /** Only the next N matching requests; absent means until cleared. */
  times?: number;
}

interface FaultRule extends FaultScope {
  id: number;
  action: string;
  fault: ApiFault;
}

/** Per-action switches; the first rule that matches a request applies and uses up one of its times. */
export class FaultTable {
  private rules: FaultRule[] = [];
  private nextId = 1;

  /** `action` "*" matches every action. Returns an id for `remove`. */
  set(action: string, fault: ApiFault, scope: FaultScope = {}): number {
    const id = this.nextId++;
    this.rules.push({ id, action, fault, ...scope });
    return id;
  }

  remove(id: number): void {
    this.rules = this.rules.filter((r) => r.id !== id);
  }

  /** Clears the rules of one action, or all of them. */
  clear(action?: string): void {
    this.rules = action === undefined ? [] : this.rules.filter((r) => r.action !== action);
  }

  take(action: string, host: string): ApiFault | null {
    const rule = this.rules.find(
      (r) => (r.action === '*' || r.action === action) && (r.host === undefined || r.host === host),
    );
    if (!rule) return null;
    if (rule.times !== undefined && --rule.times <= 0) this.remove(rule.id);
    return rule.fault;
  }
}

export function faultAnswer(fault: Extract<ApiFault, { kind: 'ret' }>): ApiAnswer {
  return { ret: fault.ret, desc: fault.desc ?? 'refused by a stand-in switch' };
}

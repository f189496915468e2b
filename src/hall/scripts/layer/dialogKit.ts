import { EventCustom, getPlatform, Label, type Node } from '../../../platform';
import type { EngGlobal } from '../../../engine/scripts/EngGlobal';
import { HallUIEvent } from '../HallConstant';
import { HallOuter } from '../HallOuter';

/** Where the client runs, as the payment paths tell it apart. */
export type ShellKind = 'ios' | 'android' | 'native' | 'web';

export function shellKind(): ShellKind {
  const sys = getPlatform().sys;
  if (!sys.isNative) return 'web';
  if (sys.os === 'ios') return 'ios';
  if (sys.os === 'android') return 'android';
  return 'native';
}

export function eng(): EngGlobal {
  return HallOuter.EngGlobal;
}

/** Asks the lobby for a toast; the lobby shows nothing for an empty text. */
export function raiseToast(from: Node, text: string): void {
  from.dispatchEvent(new EventCustom(HallUIEvent.TOAST_TIP, true, text));
}

/** Asks the lobby to refresh its coin and diamond display from the user model. */
export function raiseUpdateCoin(from: Node): void {
  from.dispatchEvent(new EventCustom(HallUIEvent.UPDATE_USERCOIN, true));
}

/** Writes a label's text; a missing label (or a node without one) is skipped. */
export function setText(target: Node | Label | null | undefined, text: string): void {
  if (!target) return;
  const label = target instanceof Label ? target : target.getComponent(Label);
  if (label) label.string = text;
}

export function getText(target: Node | Label | null | undefined): string {
  if (!target) return '';
  const label = target instanceof Label ? target : target.getComponent(Label);
  return label ? label.string : '';
}

export function show(target: Node | null | undefined, on: boolean): void {
  if (target) target.active = on;
}

/**
 * The text of a server answer's field; numbers are written in decimal, absent fields are empty.
 */
export function fieldText(rec: unknown, key: string): string {
  if (!rec || typeof rec !== 'object') return '';
  const v = (rec as Record<string, unknown>)[key];
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** A number from a text or a number; the empty text reads as 0, anything else unreadable as NaN. */
export function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string') return Number.NaN;
  const t = v.trim();
  return t === '' ? 0 : Number(t);
}

/**
 * A typed amount in the stored unit. Every box that takes an amount reads it this way: decimal
 * digits with at most the decimals amounts are shown with, a leading minus allowed (the boxes
 * name a negative amount in their own refusal), blanks around them ignored. Anything else
 * ("0x10", "1e3", "1,000", "5.5.5", the empty text) is NaN: a box refuses what it would have to
 * guess at.
 */
export function typedAmount(text: string): number {
  const decimals = eng().utils.shownDecimals();
  const pattern = decimals > 0 ? new RegExp(`^-?\\d+(?:\\.\\d{1,${decimals}})?$`) : /^-?\d+$/;
  const t = text.trim();
  // In the stored unit, once: under money type 2 amounts are kept in thousandths, so 6.25 is
  // 6250. The product of hundredths may land a hair off the whole number it means (2.01 × 1000
  // is 2009.999…); the stored amount is that whole number.
  return pattern.test(t) ? Math.round(eng().utils.transferMoneyR(Number(t))) : Number.NaN;
}

/**
 * A player ID as typed: decimal digits, blanks around them ignored; anything else ("1e3", "0x10",
 * "12.5", digits past the exact whole numbers) is NaN, never the other player that a looser
 * reading would name.
 */
export function typedId(text: string): number {
  const t = text.trim();
  const id = /^\d+$/.test(t) ? Number(t) : Number.NaN;
  return Number.isSafeInteger(id) ? id : Number.NaN;
}

/**
 * The amount a box's text stands for, the box holding `held`. A box shows the amount it holds
 * rounded (to hundredths under money type 2, to whole units from 1000 shown up), so a text left
 * as the box showed it is that amount, not the rounded one; any other text is read as typed.
 */
export function amountInBox(text: string, held: number): number {
  return Number.isFinite(held) && text === eng().utils.formatMoney(held, 0, false) ? held : typedAmount(text);
}

/** Joins a description path and a child path; an empty base is the description's root. */
export function under(base: string, sub: string): string {
  return base === '' ? sub : `${base}/${sub}`;
}

/**
 * A payment page's address: on the API's own scheme and port, since it carries the session key
 * as the API's requests do. Its values go in unescaped, as the charge server reads them.
 */
export function paymentUrl(path: string, params: readonly (readonly [string, string])[]): string {
  const { constant, ipFunc } = HallOuter.BaseGlobal;
  const host = ipFunc.getChargeIp();
  return `${constant.protHttp}${host}:${constant.portHttp}${path}?${params.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

/** The signature the payment pages check: over the word "Payment" and the session key. */
export function paymentSign(skey: string): string {
  return HallOuter.BaseGlobal.utils.md5(`action=Payment&skey=${skey}`);
}

/**
 * One money request of a window at a time. The server pays on every request it gets, so a
 * second press before the answer (or its failure) must send nothing.
 */
export class RequestGate {
  #waiting = false;

  get waiting(): boolean {
    return this.#waiting;
  }

  /** True when the caller may send; the gate then stays shut until `release`. */
  take(): boolean {
    if (this.#waiting) return false;
    this.#waiting = true;
    return true;
  }

  release(): void {
    this.#waiting = false;
  }
}

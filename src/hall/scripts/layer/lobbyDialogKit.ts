import type { EngEventListener } from '../../../engine/scripts/EngEventDispatcher';
import type { EngGlobal } from '../../../engine/scripts/EngGlobal';
import { EventCustom, Label, type Node } from '../../../platform';
import { HallUIEvent } from '../HallConstant';
import { HallOuter } from '../HallOuter';

/** The engine facade of this run. */
export function eng(): EngGlobal {
  return HallOuter.EngGlobal;
}

/** Raises a bubbling node event that the lobby controller answers (toast, loading, coins...). */
export function raise(from: Node, name: string, data?: unknown): void {
  if (from.isValid) from.dispatchEvent(new EventCustom(name, true, data));
}

export function toast(from: Node, text: string): void {
  raise(from, HallUIEvent.TOAST_TIP, text);
}

export function setShown(n: Node | null | undefined, shown: boolean): void {
  if (n && n.isValid) n.active = shown;
}

/** The label on a node, or none. */
export function labelOf(n: Node | null | undefined): Label | null {
  return n && n.isValid ? n.getComponent(Label) : null;
}

export function setText(n: Node | null | undefined, text: string): void {
  const l = labelOf(n);
  if (l) l.string = text;
}

/** Shows the lobby canvas child `name`, a neighbour of `self`; nothing when there is none. */
export function showSibling(self: Node, name: string): boolean {
  const target = self.parent?.getChildByName(name);
  if (!target) return false;
  target.active = true;
  return true;
}

/** A server text from an event argument: text as it is, anything else as its text form. */
export function serverText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

/** A member of an answer object, or undefined. */
export function member(data: unknown, key: string): unknown {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
}

/** A numeric member of an answer; `def` when missing or not a number. */
export function num(data: unknown, key: string, def = 0): number {
  const v = member(data, key);
  if (v === undefined || v === null || v === '') return def;
  const n = Number(v);
  return Number.isFinite(n) ? n : def;
}

/**
 * The engine-bus listeners one dialog added; removing them removes exactly those, so another
 * dialog's listeners on the same names stay.
 */
export class BusListeners {
  private readonly list: Array<[string, EngEventListener]> = [];

  constructor(private readonly target: object) {}

  add(name: string, fn: EngEventListener): void {
    eng().dispatcher.addEventListener(name, fn, this.target);
    this.list.push([name, fn]);
  }

  removeAll(): void {
    const bus = HallOuter.EngGlobal.dispatcher;
    for (const [name, fn] of this.list) bus.removeEventListener(name, fn, this.target);
    this.list.length = 0;
  }

  get size(): number {
    return this.list.length;
  }
}

/** What the dialogs use of the shared button component; reached by its registered name. */
export interface ButtonLike {
  SetNormal(): void;
  SetDisable(): void;
  SetEvent(target: Node | null, component: string, handler: string, customData?: string): void;
  m_eState: number;
}

/** The shared button component on a node (its text-switching form included), or none. */
export function buttonOf(n: Node | null | undefined): ButtonLike | null {
  return n && n.isValid ? (n.getComponent('CtButton') as unknown as ButtonLike | null) : null;
}

export function setButtonEnabled(n: Node | null | undefined, enabled: boolean): void {
  const b = buttonOf(n);
  if (!b) return;
  if (enabled) b.SetNormal();
  else b.SetDisable();
}

/** The shared avatar component's entry point. */
export interface AvatarLike {
  InitData(info: unknown): boolean;
}

export function avatarOf(n: Node | null | undefined): AvatarLike | null {
  return n && n.isValid ? (n.getComponent('CtAvatar') as unknown as AvatarLike | null) : null;
}

/** The first label on the node or below it. */
export function labelIn(n: Node | null | undefined): Label | null {
  if (!n || !n.isValid) return null;
  return n.getComponent(Label) ?? n.getComponentInChildren(Label);
}

/** A tip text of the engine's tables in the current language. */
export function engTip(key: string): string {
  const t = eng().strLangTIP;
  return t && Object.hasOwn(t, key) ? t[key] : '';
}

/**
 * Component classes by name. Scene and prefab descriptions, handler records and look-ups such as
 * `getComponent('CtButton')` name components by the name registered here.
 *
 * The pattern is decorator-free: each component module registers its class right after
 * declaring it,
 *
 *     export class CtButton extends Sprite { ... }
 *     registerComponent('CtButton', CtButton);
 *
 * A look-up by name matches the class registered under that name and every subclass of it, so
 * "CtButton" finds a `CtButtonText`. The table maps names to code, not to run-time state: it
 * survives a restart of the script machine as the classes themselves do, and registering a
 * name again (a bundle reloaded after an update) replaces the class.
 */
import type { Component } from './component';

export type ComponentClass<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

export function registerComponent<T extends Component>(name: string, ctor: ComponentClass<T>): void {
  if (!name) throw new Error('a component needs a name');
  const previous = byName.get(name);
  if (previous && previous !== ctor) nameOf.delete(previous);
  byName.set(name, ctor as ComponentClass);
  nameOf.set(ctor as ComponentClass, name);
}

export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}

/** The registered name of a class, or of its nearest registered ancestor; its JS name otherwise. */
export function componentClassName(ctor: ComponentClass): string {
  let c: unknown = ctor;
  while (typeof c === 'function') {
    const n = nameOf.get(c as ComponentClass);
    if (n) return n;
    c = Object.getPrototypeOf(c);
  }
  return ctor.name;
}

export function isComponentRegistered(name: string): boolean {
  return byName.has(name);
}

export function registeredComponentNames(): string[] {
  return [...byName.keys()];
}

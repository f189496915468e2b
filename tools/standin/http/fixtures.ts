/*
 * Loads a folder of JSON answers into a map keyed by action name; one unparsable or misshapen file
 * fails the whole load.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ApiAnswer } from './answers';

export function isAnswer(v: unknown): v is ApiAnswer {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const o = v as Record<string, unknown>;
  // `data` is not checked here, so code that reads it has to narrow it first.
  return (typeof o.ret === 'number' || typeof o.ret === 'string') && typeof o.desc === 'string';
}

/** Reads every "<action>.json" of the folder; a file that is not an answer envelope is an error. */
export function loadFixtures(dir: string): Map<string, ApiAnswer> {
  const out = new Map<string, ApiAnswer>();
  // Sorted, so map order and the first bad file reported do not depend on listing order.
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const value: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    if (!isAnswer(value)) throw new Error(`fixture ${file} is not an answer {ret, desc, data}`);
    out.set(file.slice(0, -'.json'.length), value);
  }
  return out;
}

/*
 * Feeds mutated copies of stored JSON answers to the HTTP layer by two roads. The first sends a
 * request through the factory, replies over a fake transport and compares the callback result with
 * the dispatched event. The second calls the exported parsers directly and checks the shared
 * records they may write to. Both draw from a seeded generator, so the same seed, count and
 * fixtures repeat the same inputs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { getBaseGlobal } from '../../src/base/BaseGlobal';
import { DataUser } from '../../src/engine/scripts/DataUser';
import { EngHttpFac, HttpHead } from '../../src/engine/scripts/EngHttpFac';
import * as P from '../../src/engine/scripts/EngHttpParse';
import type { HttpResult } from '../../src/engine/scripts/EngHttpHead';
import { EngInfoGame } from '../../src/engine/scripts/EngInfoGame';
import { APPID, hear, okText, setupHttp } from '../engine/scripts/httpFakes';
import { FUZZ_COUNT, FUZZ_SEED, FUZZ_TIMEOUT_MS, mutate, pick, rng, typeFault, type Json } from './mutate';

/**
 * The trailing slash matters: without it `new URL(f, ANSWER_DIR)` would replace the last path
 * segment instead of looking inside the directory.
 */
const ANSWER_DIR = new URL('../../tools/standin/fixtures/http/', import.meta.url);

/** The stand-in's answers, one per action: the real shapes the parsers read. */
const ANSWERS: Record<string, Json> = Object.fromEntries(
  readdirSync(ANSWER_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f.replace(/\.json$/, ''), JSON.parse(readFileSync(new URL(f, ANSWER_DIR), 'utf8')) as Json]),
);
const SEEDS = Object.values(ANSWERS);

describe('HTTP answers, fuzzed', () => {
  it(
    `${FUZZ_COUNT} answers: each request hears exactly one result, a failure always with a text`,
    () => {
      const { http } = setupHttp();
      getBaseGlobal().utils.genSkeyInfoMd5(APPID);
      const fac = EngHttpFac.getInstance();
      const heard = hear('x_ok', 'x_fail');
      const r = rng(FUZZ_SEED);
      for (let i = 0; i < FUZZ_COUNT; i++) {
        const results: HttpResult[] = [];
        const head = new HttpHead();
        head.skey = 'session';
        fac.sendCmd('Act', head, 'x_ok', 'x_fail', (res) => results.push(res));
        const answer = mutate(pick(r, SEEDS), r);
        const text = r() < 0.1 ? JSON.stringify(answer).slice(0, Math.floor(r() * 40)) : JSON.stringify(answer);
        // Emptied in place, because the listeners keep appending to this same array. Events heard
        // while sending are dropped here, whereas `results` counts from the send onwards.
        heard.length = 0;
        // JSON has no Infinity, and `JSON.stringify` would write it as null. So 1e300, printed as
        // `1e+300`, becomes `1e400`, which `JSON.parse` reads as Infinity.
        expect(() => http.reply(http.last, okText(text.replace(/1e\+300/g, '1e400')))).not.toThrow();
        expect(results).toHaveLength(1);
        expect(heard).toHaveLength(1);
        if (heard[0].name === 'x_fail') expect(typeof heard[0].payload).toBe('string');
        expect(heard[0].name === 'x_ok').toBe(results[0].ok);
      }
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    `${FUZZ_COUNT} answer data through every record parser: the records keep their field types`,
    () => {
      setupHttp();
      const parsers = Object.entries(P).filter(
        (e): e is [string, (data: unknown) => unknown] => typeof e[1] === 'function' && e[0].startsWith('parse'),
      );
      // Guards the name filter: if it matched too few exports, the loop would pass while testing
      // little.
      expect(parsers.length).toBeGreaterThan(15);
      const game = EngInfoGame.getInstance();
      const records: object[] = [
        DataUser.getInstance(),
        game.m_pActivityLstInfo,
        game.m_pChargeLstInfo,
        game.m_pGameCfgInfo,
        game.m_pGoodsLstInfo,
        game.m_pVenueLstInfo,
        game.m_pSignInInfo,
        game.m_pWebConfigInfo,
      ];
      const fresh = records.map((rec) => new (rec.constructor as new () => object)());
      const r = rng(FUZZ_SEED + 1);
      for (let i = 0; i < FUZZ_COUNT; i++) {
        const [name, parse] = pick(r, parsers);
        const answer = mutate(pick(r, SEEDS), r, false);
        // One time in ten the parser gets the whole answer, a record of the wrong level. `data`
        // may also be undefined when a mutation dropped it.
        const data = r() < 0.9 ? answer.data : answer;
        let out: unknown;
        expect(() => (out = name === 'parseOneHornItem' ? P.parseOneHornItem(data, i % 4) : parse(data))).not.toThrow();
        if (out !== undefined && out !== null && typeof out === 'object')
          for (const v of Object.values(out))
            expect(typeof v === 'number' ? Number.isFinite(v) : true, name).toBe(true);
        // All records are checked after each call, since a parser may touch another one than
        // expected; the label names the parser that ran last.
        records.forEach((rec, k) => expect(typeFault(rec, fresh[k], `${name} → ${rec.constructor.name}`)).toBeNull());
      }
    },
    FUZZ_TIMEOUT_MS,
  );
});

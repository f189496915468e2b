/*
 * Drives one fake socket connection with mutated and broken frames, with a listener registered for
 * each command number found in the recorded messages. The connection is opened before any frame
 * arrives and is reused for the whole run, so damage done by one frame shows in the later ones.
 * Listeners count deliveries and collect faults, which are judged after the loop. A final
 * well-formed message proves that the connection still delivers.
 */
import { describe, expect, it } from 'vitest';
import type { TcpMessage } from '../../src/engine/scripts/EngTcpInterface';
import { EngTcpMgr } from '../../src/engine/scripts/EngTcpMgr';
import { NetNodeState } from '../../src/engine/scripts/EngTcpNode';
import { jsonNumber } from '../../src/engine/scripts/public/jsonFields';
import { installTcpPlatform, logInTestUser, serverFrame, TEST_KEY } from '../engine/scripts/tcpFakes';
import { FUZZ_COUNT, FUZZ_SEED, FUZZ_TIMEOUT_MS, MESSAGES, mutate, pick, rng, type Json, type Rng } from './mutate';

const SEEDS: Json[] = Object.values(MESSAGES).flat();

/** A frame whose body is the text, scrambled, behind the given length field. */
function frameOf(text: string, length?: number): Uint8Array {
  const body = new TextEncoder().encode(text).map((b) => b ^ TEST_KEY);
  const out = new Uint8Array(body.length + 4);
  // Little-endian, counting the body alone: a body of 10 bytes makes a frame of 14 with 10 in the
  // field. The field itself is not scrambled, and an explicit `length` makes it disagree with the
  // body.
  new DataView(out.buffer).setUint32(0, length ?? body.length, true);
  out.set(body, 4);
  return out;
}

/** One input of the frame road: mostly mutated messages, some broken frames. */
function input(r: Rng): Uint8Array | string {
  // One roll picks the kind of frame through rising limits: below 0.7 a whole frame, then 6% cut
  // short, 4% with too large a length, 4% with broken JSON, and so on.
  const roll = r();
  const message = mutate(pick(r, SEEDS), r, r() < 0.8);
  const text = JSON.stringify(message).replace(/1e\+300/g, '1e400');
  if (roll < 0.7) return frameOf(text);
  const frame = frameOf(text);
  // The cut can fall inside the length field or leave no bytes at all.
  if (roll < 0.76) return frame.subarray(0, Math.floor(r() * frame.length));
  // The field exceeds the real body by at least 5 bytes, so it promises data that this frame does
  // not carry.
  if (roll < 0.8) return frameOf(text, frame.length + 1 + Math.floor(r() * 1e6));
  if (roll < 0.84) return frameOf(text.slice(0, Math.floor(r() * text.length)));
  if (roll < 0.88) return Uint8Array.from({ length: Math.floor(r() * 64) }, () => Math.floor(r() * 256));
  if (roll < 0.91) return frameOf(`${text}${'x'.repeat(200_000)}`);
  // Valid JSON whose top level is not a message record, including a message wrapped in a list.
  if (roll < 0.94) return frameOf(JSON.stringify(pick(r, [[], 'text', 7, null, [message]])));
  if (roll < 0.97) return serverFrame(message, TEST_KEY ^ 0x21);
  return 'plain text frame';
}

describe('socket frames, fuzzed', () => {
  it(
    `${FUZZ_COUNT} frames: nothing escapes, listeners get objects of their own number, and the connection keeps delivering`,
    () => {
      const p = installTcpPlatform();
      logInTestUser();
      const mgr = new EngTcpMgr();
      const node = mgr.m_pTcpNode;
      mgr.setConnCallback((next) => next());
      expect(mgr.connect(12345)).toBe(true);
      const socket = p.sockets.last;
      socket.open();
      expect(node._state).toBe(NetNodeState.Working);

      // A set, so that messages sharing a number get one listener and a delivery is counted once.
      const cmds = new Set<number>();
      for (const m of SEEDS) cmds.add(m !== null && typeof m === 'object' && !Array.isArray(m) ? Number(m.cmd) : 0);
      const faults: string[] = [];
      let delivered = 0;
      for (const cmd of cmds) {
        mgr.addResponeHandler(
          cmd,
          (_code: number, message: TcpMessage) => {
            delivered++;
            const isRecord = message !== null && typeof message === 'object' && !Array.isArray(message);
            // Faults are collected rather than asserted here: errors thrown by a listener are
            // expected not to reach the caller, so a failed assertion would go unnoticed.
            if (!isRecord || jsonNumber(message, 'cmd') !== cmd)
              faults.push(`listener of ${cmd} got ${typeof message}`);
            // A listener that breaks must not take the connection down with it.
            if (delivered % 97 === 0) throw new Error('listener bug');
          },
          null,
        );
      }

      const r = rng(FUZZ_SEED);
      for (let i = 0; i < FUZZ_COUNT; i++) {
        const data = input(r);
        expect(() => socket.raw(data)).not.toThrow();
      }
      expect(faults).toEqual([]);
      // Without this floor a connection that delivers nothing would pass with no faults. With 3000
      // inputs, more than 750 deliveries are needed.
      expect(delivered).toBeGreaterThan(FUZZ_COUNT / 4);

      const before = delivered;
      socket.push({ cmd: 20000, Ret: 0 });
      expect(delivered).toBe(before + 1);
      expect(node._state).toBe(NetNodeState.Working);
    },
    FUZZ_TIMEOUT_MS,
  );
});

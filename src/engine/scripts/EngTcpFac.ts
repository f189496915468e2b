import { getPlatform } from '../../platform/platform';
import { EHornType, EngTcpEvent } from './EngConstant';
import { EngInfoGame } from './EngInfoGame';
import { EngInfoUser } from './EngInfoUser';
import type { IProtocolHelper, TcpMessage } from './EngTcpInterface';
import { EngOuter } from './EngOuter';
import { EngUtils } from './EngUtils';
import { jsonNumber } from './public/jsonFields';

const _TAG = 'engine_tcp_factory';

/** The keep-alive message number; its answer is `MSG_TCP_HEARTBEAT`. */
export const CMD_TCP_HEARTBEAT = 10011;

/** Bytes of the length field in front of every body. */
const HEAD_SIZE = 4;

const HORN_TYPES: ReadonlyMap<number, EHornType> = new Map<number, EHornType>([
  [EngTcpEvent.MSG_TCP_HORN_PLAYER_CHAT, EHornType.HORN_TYPE_PLAYER],
  [EngTcpEvent.MSG_TCP_HORN_SYS_CHAT, EHornType.HORN_TYPE_SYS],
  [EngTcpEvent.MSG_TCP_HORN_BIG_WIN, EHornType.HORN_TYPE_BIGWIN],
]);

function xorKey(): number {
  return getPlatform().settings.xorKey & 0xff;
}

function asBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/** Appends the UTF-8 bytes of one code point, each combined with the key. */
function pushUtf8(out: number[], cp: number, key: number): void {
  if (cp < 0x80) out.push(cp ^ key);
  else if (cp < 0x800) out.push((0xc0 | (cp >> 6)) ^ key, (0x80 | (cp & 0x3f)) ^ key);
  else if (cp < 0x10000)
    out.push((0xe0 | (cp >> 12)) ^ key, (0x80 | ((cp >> 6) & 0x3f)) ^ key, (0x80 | (cp & 0x3f)) ^ key);
  else
    out.push(
      (0xf0 | (cp >> 18)) ^ key,
      (0x80 | ((cp >> 12) & 0x3f)) ^ key,
      (0x80 | ((cp >> 6) & 0x3f)) ^ key,
      (0x80 | (cp & 0x3f)) ^ key,
    );
}

/**
 * Body bytes of a scrambled text. A character below 256 is one byte, as the servers expect (the
 * socket managers pre-encode chat texts into such characters). Any other character would lose
 * its high bits, so it is unscrambled and sent as its scrambled UTF-8 bytes instead.
 */
function bodyBytes(text: string, key: number): Uint8Array {
  let wide = false;
  for (let i = 0; i < text.length && !wide; i++) wide = text.charCodeAt(i) > 0xff;
  if (!wide) {
    const out = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
    return out;
  }
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit <= 0xff) {
      out.push(unit);
      continue;
    }
    let cp = unit ^ key;
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1) ^ key;
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    pushUtf8(out, cp, key);
  }
  return Uint8Array.from(out);
}

/**
 * The frame codec of one socket connection: a 32-bit little-endian body length, then the body,
 * scrambled with the key byte that the servers share. It also builds the keep-alive message and
 * copies horn broadcasts into the horn ring on their way to the listeners.
 */
export class EngTcpFac implements IProtocolHelper {
  readonly _TAG = _TAG;
  /** The port of the open connection; -1 when there is none, which stops keep-alives. */
  m_nPort = -1;

  encodeMsg(text: string): Uint8Array | null {
    const body = bodyBytes(text, xorKey());
    const frame = new Uint8Array(body.length + HEAD_SIZE);
    new DataView(frame.buffer).setUint32(0, body.length, true);
    frame.set(body, HEAD_SIZE);
    return frame;
  }

  decodeMsg(data: unknown): string {
    const bytes = asBytes(data);
    if (!bytes || bytes.length < HEAD_SIZE) return '';
    const length = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0, true);
    if (length + HEAD_SIZE !== bytes.length) return '';
    const key = xorKey();
    const plain = new Uint8Array(length);
    for (let i = 0; i < length; i++) plain[i] = bytes[HEAD_SIZE + i] ^ key;
    return EngUtils.getInstance()._utf8_decode(plain);
  }

  getPackageId(text: string): number {
    if (!text) return 0;
    const message = this.parse(text);
    if (!message) return -1;
    // Read without the value's own conversions: a `cmd` object with a `toString` of its own must
    // not run (or throw) here.
    const cmd = jsonNumber(message, 'cmd');
    if (cmd === undefined || !Number.isSafeInteger(cmd) || cmd < 0) {
      EngOuter.BaseGlobal.log.E(_TAG, 'json parse err: the message has no cmd');
      return -1;
    }
    return cmd;
  }

  parseMsg(text: string): TcpMessage | null {
    return this.parse(text);
  }

  blockMsg(cmd: number, message: TcpMessage): boolean {
    const type = HORN_TYPES.get(cmd);
    if (type !== undefined) EngInfoGame.getInstance().setHornLstItem(type, message);
    return false;
  }

  setPort(port: number): void {
    this.m_nPort = port;
  }

  getHeartbeat(): string {
    if (this.m_nPort < 0) return '';
    const user = EngInfoUser.getInstance();
    const text = JSON.stringify({
      cmd: CMD_TCP_HEARTBEAT,
      uid: user.loadUserId(),
      vid: this.m_nPort,
      name: user.loadUserName(),
      skey: user.getSkey(),
    });
    return EngUtils.getInstance().xorStr(text);
  }

  private parse(text: string): TcpMessage | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      // The parser quotes the text it choked on; server bodies stay out of the log.
      const reason = e instanceof Error ? e.message.replace(/"[\s\S]*"/, '"…"') : String(e);
      EngOuter.BaseGlobal.log.E(_TAG, `json parse err: ${reason}`);
      return null;
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      EngOuter.BaseGlobal.log.E(_TAG, 'json parse err: the message is not an object');
      return null;
    }
    return value as TcpMessage;
  }
}

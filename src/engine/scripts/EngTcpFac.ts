import { getPlatform } from '../../platform/platform';
import { EHornType, EngTcpEvent } from './EngConstant';
import { EngInfoGame } from './EngInfoGame';
import { EngInfoUser } from './EngInfoUser';
import type { IProtocolHelper, TcpMessage } from './EngTcpInterface';
import { EngOuter } from './EngOuter';
import { frameOf, textOfFrame } from './EngTcpBytes';
import { EngUtils } from './EngUtils';
import { jsonNumber, shown } from './public/jsonFields';

const _TAG = 'engine_tcp_factory';

/** The keep-alive message number; its answer is `MSG_TCP_HEARTBEAT`. */
export const CMD_TCP_HEARTBEAT = 10011;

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

/**
 * The frame codec of one socket connection: a 32-bit little-endian body length, then the body,
 * scrambled with the key byte that the servers share. It also builds the keep-alive message and
 * copies horn broadcasts into the horn ring on their way to the listeners.
 */
export class EngTcpFac implements IProtocolHelper {
  readonly _TAG = _TAG;
  /** The port of the open connection; -1 when there is none, which stops keep-alives. */
  m_nPort = -1;
  /** The text `getPackageId` last read a number from, and its record. */
  private parsedText = '';
  private parsedMessage: TcpMessage | null = null;

  encodeMsg(text: string): Uint8Array | null {
    const key = xorKey();
    return frameOf(text, key, key);
  }

  /** The frame of a plain text, scrambled as it is written: the bytes `encodeMsg` makes of `xorStr(text)`. */
  encodePlainMsg(text: string): Uint8Array | null {
    return frameOf(text, 0, xorKey());
  }

  decodeMsg(data: unknown): string {
    const bytes = asBytes(data);
    return bytes ? (textOfFrame(bytes, xorKey()) ?? '') : '';
  }

  getPackageId(text: string): number {
    this.forgetParsed();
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
    // The node asks for the record next: it is handed over then instead of parsed again.
    this.parsedText = text;
    this.parsedMessage = message;
    return cmd;
  }

  parseMsg(text: string): TcpMessage | null {
    const message = this.parsedMessage !== null && text === this.parsedText ? this.parsedMessage : this.parse(text);
    // Handed out once: a second call gets a record of its own.
    this.forgetParsed();
    return message;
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

  private forgetParsed(): void {
    this.parsedText = '';
    this.parsedMessage = null;
  }

  private parse(text: string): TcpMessage | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      // The parser quotes the text it choked on; server bodies stay out of the log.
      const reason = e instanceof Error ? e.message.replace(/"[\s\S]*"/, '"…"') : shown(e);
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

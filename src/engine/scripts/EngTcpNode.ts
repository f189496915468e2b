import type { Clock, TimerHandle } from '../../platform/core/clock';
import { getPlatform } from '../../platform/platform';
import type {
  CallbackExecuter,
  CallbackObject,
  INetworkTips,
  IProtocolHelper,
  ISocket,
  NetCallback,
  NetConnectOptions,
  TcpMessage,
} from './EngTcpInterface';
import { EngOuter } from './EngOuter';

const _TAG = 'engine_tcp_node';

export const NetNodeState = Object.freeze({
  Closed: 0,
  Connecting: 1,
  /** Open, waiting for the owner to let it work (its connection callback's continuation). */
  Checking: 2,
  Working: 3,
} as const);
export type NetNodeState = (typeof NetNodeState)[keyof typeof NetNodeState];

export const NetTipsType = Object.freeze({
  Connecting: 0,
  ReConnecting: 1,
  Requesting: 2,
} as const);
export type NetTipsType = (typeof NetTipsType)[keyof typeof NetTipsType];

/** A queued text; entries with an answer number and a handler wait for that answer. */
export interface RequestObject {
  buffer: string;
  /** `buffer` is a plain text, scrambled when it is framed (see `sendPlain`). */
  plain?: boolean;
  rspCmd: number;
  rspObject: CallbackObject | null;
}

/** Called when the socket opens; the node works once `next` is called. */
export type ConnectedCallback = (next: () => void) => void;
/** Called on every close; false keeps the node from reconnecting. */
export type DisconnectCallback = () => boolean;

/** Calls a handler on its target with the status 0 and the message. */
export const defaultCallbackExecuter: CallbackExecuter = (handler, message) => {
  handler.callback.call(handler.target, 0, message);
};

interface Timer {
  clock: Clock;
  handle: TimerHandle;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : typeof e;
}

/** Only the kind of an error thrown over server data: its text may quote that data (and keys). */
function errorKind(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/**
 * One socket connection: its states, keep-alive and silence timers, reconnection to the next
 * host, the queue of texts sent before it works, requests waiting for their answers and the
 * listeners by message number.
 */
export class EngTcpNode {
  readonly _TAG = _TAG;
  _connectOptions: NetConnectOptions | null = null;
  _autoReconnect = 0;
  _isSocketInit = false;
  _state: NetNodeState = NetNodeState.Closed;
  _socket: ISocket | null = null;
  _protocolHelper: IProtocolHelper | null = null;
  _networkTips: INetworkTips | null = null;
  _connectedCallback: ConnectedCallback | null = null;
  _disconnectCallback: DisconnectCallback | null = null;
  _callbackExecuter: CallbackExecuter = defaultCallbackExecuter;
  _keepAliveTimer: Timer | null = null;
  _receiveMsgTimer: Timer | null = null;
  _reconnectTimer: Timer | null = null;
  /** Runs while an answer the connection depends on (the login's) is awaited. */
  private _answerTimer: Timer | null = null;
  private _awaitedCmd = 0;
  _heartTime = 10000;
  _receiveTime = 60000;
  _reconnetTimeOut = 15000;
  _requests: RequestObject[] = [];
  _listener = new Map<number, CallbackObject[]>();
  /** Counts opens and closes, so that a continuation of an earlier open does nothing. */
  private _openSeq = 0;

  init(
    socket: ISocket,
    protocol: IProtocolHelper,
    networkTips: INetworkTips | null = null,
    execFunc: CallbackExecuter = defaultCallbackExecuter,
  ): void {
    this._socket = socket;
    this._protocolHelper = protocol;
    this._networkTips = networkTips;
    this._callbackExecuter = execFunc;
  }

  setConnCallback(callback: ConnectedCallback | null): void {
    this._connectedCallback = callback;
  }

  setDisconCallback(callback: DisconnectCallback | null): void {
    this._disconnectCallback = callback;
  }

  isAutoReconnect(): boolean {
    return this._autoReconnect !== 0;
  }

  /** Whether the socket is open and usable now (not lost and waiting to reconnect). */
  isWorking(): boolean {
    return this._state === NetNodeState.Working && this._reconnectTimer === null;
  }

  // ------------------------------------------------------------------ connecting

  connect(options: NetConnectOptions): boolean {
    const log = this.log();
    log.D(_TAG, 'NetNode connect...');
    const socket = this._socket;
    if (!socket || this._state !== NetNodeState.Closed) return false;
    if (!this._isSocketInit) this.initSocket(socket);
    this._state = NetNodeState.Connecting;
    const host = options.host || EngOuter.BaseGlobal.ipFunc.getLoginIp(false);
    if (!socket.connect(host, options.port)) {
      this._networkTips?.connectTips(false);
      this._state = NetNodeState.Closed;
      return false;
    }
    this._autoReconnect = options.autoReconnect;
    this._connectOptions = { ...options };
    this._networkTips?.connectTips(true);
    return true;
  }

  private initSocket(socket: ISocket): void {
    this.log().D(_TAG, 'initSocket');
    socket.onConnected = (event) => this.onConnected(event);
    socket.onMessage = (data) => this.onMessage(data);
    socket.onError = (event) => this.onError(event);
    socket.onClosed = (event) => this.onClosed(event);
    this._isSocketInit = true;
  }

  protected onConnected(_event: unknown): void {
    const log = this.log();
    log.D(_TAG, 'NetNode onConnected!');
    const seq = ++this._openSeq;
    this._protocolHelper?.setPort(this._connectOptions?.port ?? -1);
    // A server that opens but never says a word must still end in a close and a reconnection.
    this.resetReceiveMsgTimer();
    const next = (): void => {
      if (seq !== this._openSeq) return;
      if (this._state !== NetNodeState.Checking && this._state !== NetNodeState.Connecting) return;
      this.onChecked();
    };
    if (this._connectedCallback) {
      this._state = NetNodeState.Checking;
      this._connectedCallback(next);
    } else {
      next();
    }
    log.D(_TAG, `NetNode onConnected! state =${this._state}`);
  }

  protected onChecked(): void {
    const log = this.log();
    this._state = NetNodeState.Working;
    this._networkTips?.connectTips(false);
    this._networkTips?.reconnectTips(false);
    log.D(_TAG, `NetNode flush ${this._requests.length} request`);
    const flushed = this._requests;
    for (const req of flushed) this.sendFrame(req.buffer, req.plain === true);
    // Only requests that wait for an answer stay; plain sends went out once.
    this._requests = flushed.filter((r) => r.rspObject !== null && r.rspCmd > 0);
    this._networkTips?.requestTips(this._requests.length > 0);
  }

  // ------------------------------------------------------------------ receiving

  protected onMessage(data: unknown): void {
    const log = this.log();
    const protocol = this._protocolHelper;
    if (!protocol) return;
    let text: string;
    try {
      text = protocol.decodeMsg(data);
    } catch (e) {
      log.E(_TAG, `NetNode decode failed: ${errorKind(e)}`);
      return;
    }
    if (!text) {
      log.E(_TAG, 'NetNode empty buffer');
      return;
    }
    // Any frame proves the server alive, even one whose contents are of no use.
    this.resetReceiveMsgTimer();
    this.resetHearbeatTimer();

    const read = this.readMessage(protocol, text);
    if (!read) return;
    const { rspCmd, message } = read;
    if (rspCmd === this._awaitedCmd) this.clearAnswerTimer();

    if (this._requests.length > 0) {
      const i = this._requests.findIndex((r) => r.rspCmd === rspCmd);
      if (i >= 0) {
        const [req] = this._requests.splice(i, 1);
        log.D(_TAG, `NetNode execute request rspcmd ${rspCmd}`);
        if (req.rspObject) this.execute(req.rspObject, message, rspCmd);
      }
      log.D(_TAG, `NetNode still has ${this._requests.length} request watting`);
      if (this._requests.length === 0) this._networkTips?.requestTips(false);
    }

    const list = this._listener.get(rspCmd);
    if (!list || list.length === 0) return;
    // The listeners present when the message came, minus any that one of them removed.
    for (const handler of [...list]) {
      const current = this._listener.get(rspCmd);
      if (!current || !current.includes(handler)) continue;
      this.execute(handler, message, rspCmd);
    }
  }

  /**
   * The number and record of a message, or null when it is no message or the codec stops it.
   * The codec reads server data; whatever it throws stays here, so the next frame still arrives.
   */
  private readMessage(protocol: IProtocolHelper, text: string): { rspCmd: number; message: TcpMessage } | null {
    const log = this.log();
    try {
      const rspCmd = protocol.getPackageId(text);
      log.D(_TAG, `NetNode onMessage rspCmd = ${rspCmd}`);
      // Not a JSON message: the codec has said why; nothing reaches the listeners.
      if (rspCmd < 0) return null;
      const message = protocol.parseMsg(text);
      if (!message) return null;
      if (protocol.blockMsg(rspCmd, message)) {
        log.D(_TAG, `NetNode onMessage blocked: ${rspCmd}`);
        return null;
      }
      return { rspCmd, message };
    } catch (e) {
      log.E(_TAG, `NetNode message unreadable: ${errorKind(e)}`);
      return null;
    }
  }

  private execute(handler: CallbackObject, message: TcpMessage, rspCmd: number): void {
    try {
      this._callbackExecuter(handler, message);
    } catch (e) {
      this.log().E(_TAG, `NetNode handler of ${rspCmd} failed: ${errorText(e)}`);
    }
  }

  protected onError(event: unknown): void {
    const log = this.log();
    log.D(_TAG, 'onError');
    const inner = event !== null && typeof event === 'object' && 'message' in event ? event.message : event;
    const message = typeof inner === 'string' ? inner : typeof inner;
    log.E(_TAG, message);
  }

  protected onClosed(_event: unknown): void {
    const log = this.log();
    log.D(_TAG, 'onClosed');
    ++this._openSeq;
    this.clearTimers();
    if (this._disconnectCallback && !this.askDisconnectCallback(this._disconnectCallback)) {
      log.D(_TAG, 'onClosed: disconnect return!');
      this._networkTips?.reconnectTips(false);
      this._state = NetNodeState.Closed;
      return;
    }
    if (this.isAutoReconnect()) {
      log.D(_TAG, `onClosed: disconnect, wait to reconnect! ${this._reconnetTimeOut}`);
      this._networkTips?.reconnectTips(true);
      this._reconnectTimer = this.arm(() => this.reconnect(), this._reconnetTimeOut);
    } else {
      log.D(_TAG, 'onClosed: disconnect no reconnect!');
      this._networkTips?.reconnectTips(false);
      this._state = NetNodeState.Closed;
    }
  }

  /** A callback that throws is logged and counts as allowing the reconnection. */
  private askDisconnectCallback(callback: DisconnectCallback): boolean {
    try {
      return callback() !== false;
    } catch (e) {
      this.log().E(_TAG, `NetNode disconnect callback failed: ${errorText(e)}`);
      return true;
    }
  }

  private reconnect(): void {
    this.log().D(_TAG, 'onClosed: disconnect and reconnect!');
    this._reconnectTimer = null;
    this._socket?.close();
    this._state = NetNodeState.Closed;
    const options = this._connectOptions;
    if (!options) return;
    // Moves the host choice that HTTP shares as well.
    options.host = EngOuter.BaseGlobal.ipFunc.getLoginIp(true);
    // No socket could even be started: nothing is on its way, so nothing is waited for.
    if (!this.connect(options)) this._networkTips?.reconnectTips(false);
  }

  /**
   * Counts the connection as failed when no message numbered `rspCmd` arrives within `ms`: the
   * socket is closed and the close handling reconnects as after any other loss. A request lost
   * on a connection the server no longer serves would otherwise wait for the silence limit.
   */
  expectAnswer(rspCmd: number, ms: number): void {
    this.clearAnswerTimer();
    this._awaitedCmd = rspCmd;
    this._answerTimer = this.arm(() => {
      this._answerTimer = null;
      this._awaitedCmd = 0;
      this.log().W(_TAG, `NetNode no answer ${rspCmd} in ${ms} ms, close socket!`);
      this.closeSocket();
    }, ms);
  }

  private clearAnswerTimer(): void {
    this.clear(this._answerTimer);
    this._answerTimer = null;
    this._awaitedCmd = 0;
  }

  // ------------------------------------------------------------------ sending

  send(buf: string, force = false): boolean {
    return this.deliver(buf, false, force);
  }

  /**
   * `send` for a plain message text: the codec scrambles it as it frames it, in one pass, instead
   * of a scrambled copy being made first and framed after.
   */
  sendPlain(text: string, force = false): boolean {
    return this.deliver(text, true, force);
  }

  private deliver(buf: string, plain: boolean, force: boolean): boolean {
    const log = this.log();
    if (this._reconnectTimer) {
      // The socket is gone until the reconnection; a text kept for later could replay stale actions.
      log.E(_TAG, `NetNode send refused, waiting to reconnect, current state is ${this._state}`);
      return false;
    }
    if (this._state === NetNodeState.Working || force) return this.sendFrame(buf, plain);
    if (this._state === NetNodeState.Checking || this._state === NetNodeState.Connecting) {
      this._requests.push({ buffer: buf, plain, rspCmd: 0, rspObject: null });
      log.D(_TAG, `NetNode socket is busy, push to send buffer, current state is ${this._state}`);
      return true;
    }
    log.E(_TAG, `NetNode request error! current state is ${this._state}`);
    return false;
  }

  request(buf: string, rspCmd: number, rspObject: CallbackObject | null, showTips = true, force = false): void {
    if ((this._state === NetNodeState.Working || force) && !this._reconnectTimer) this.sendFrame(buf);
    this.log().D(_TAG, `NetNode request with timeout for ${rspCmd}`);
    this._requests.push({ buffer: buf, rspCmd, rspObject });
    if (showTips) this._networkTips?.requestTips(true);
  }

  requestUnique(
    buf: string,
    rspCmd: number,
    rspObject: CallbackObject | null,
    showTips = true,
    force = false,
  ): boolean {
    if (this._requests.some((r) => r.rspCmd === rspCmd)) {
      this.log().D(_TAG, `NetNode requestUnique faile for ${rspCmd}`);
      return false;
    }
    this.request(buf, rspCmd, rspObject, showTips, force);
    return true;
  }

  private sendFrame(buf: string, plain = false): boolean {
    const protocol = this._protocolHelper;
    const frame = plain ? protocol?.encodePlainMsg(buf) : protocol?.encodeMsg(buf);
    if (!frame || !this._socket) return false;
    return this._socket.send(frame);
  }

  // ------------------------------------------------------------------ listeners

  setResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean {
    if (!callback) {
      this.log().E(_TAG, `NetNode setResponeHandler error ${cmd}`);
      return false;
    }
    this._listener.set(cmd, [{ target, callback: callback as NetCallback<unknown> }]);
    return true;
  }

  addResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean {
    return this.addHandler(cmd, callback, target, false);
  }

  addResponeHandlerFirst<T>(cmd: number, callback: NetCallback<T> | null, target: T): boolean {
    return this.addHandler(cmd, callback, target, true);
  }

  private addHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T, first: boolean): boolean {
    if (!callback) {
      this.log().E(_TAG, `NetNode addResponeHandler error ${cmd}`);
      return false;
    }
    const list = this._listener.get(cmd) ?? [];
    if (!list.some((h) => h.callback === callback && h.target === target)) {
      const handler = { target, callback: callback as NetCallback<unknown> };
      if (first) list.unshift(handler);
      else list.push(handler);
    }
    this._listener.set(cmd, list);
    return true;
  }

  removeResponeHandler<T>(cmd: number, callback: NetCallback<T> | null, target: T): void {
    const list = this._listener.get(cmd);
    if (!list) return;
    const i = list.findIndex((h) => h.callback === callback && h.target === target);
    if (i >= 0) list.splice(i, 1);
  }

  cleanListeners(cmd = -1): void {
    if (cmd === -1) this._listener.clear();
    else this._listener.delete(cmd);
  }

  // ------------------------------------------------------------------ closing

  /** Closes by hand: listeners, queue and reconnection are dropped. */
  close(code?: number, reason?: string): void {
    const log = this.log();
    log.D(_TAG, 'manual closed');
    ++this._openSeq;
    this.clearTimers();
    this._listener.clear();
    this._requests = [];
    this._networkTips?.connectTips(false);
    this._networkTips?.reconnectTips(false);
    this._networkTips?.requestTips(false);
    this._autoReconnect = 0;
    this._connectOptions = null;
    if (this._socket?.close(code, reason)) log.D(_TAG, 'disconnect by close!');
    else log.D(_TAG, 'disconnect auto!');
    this._state = NetNodeState.Closed;
    this._protocolHelper?.setPort(-1);
  }

  /** Closes the socket only; the close handling that follows may reconnect. */
  closeSocket(code?: number, reason?: string): void {
    this._socket?.close(code, reason);
  }

  rejectReconnect(): void {
    this._autoReconnect = 0;
    this.clearTimers();
  }

  /** Stops everything without calling anyone back: the scripts are being restarted. */
  dispose(): void {
    ++this._openSeq;
    this.clearTimers();
    this._listener.clear();
    this._requests = [];
    this._connectedCallback = null;
    this._disconnectCallback = null;
    this._autoReconnect = 0;
    this._connectOptions = null;
    this._socket?.dispose?.();
    this._state = NetNodeState.Closed;
  }

  // ------------------------------------------------------------------ timers

  private resetReceiveMsgTimer(): void {
    this.clear(this._receiveMsgTimer);
    this._receiveMsgTimer = this.arm(() => {
      this._receiveMsgTimer = null;
      this.log().W(_TAG, 'NetNode recvieMsgTimer close socket!');
      this.closeSocket();
    }, this._receiveTime);
  }

  private resetHearbeatTimer(): void {
    this.clear(this._keepAliveTimer);
    this._keepAliveTimer = this.arm(() => {
      this._keepAliveTimer = null;
      const heartbeat = this._protocolHelper?.getHeartbeat() ?? '';
      if (heartbeat) {
        this.log().D(_TAG, 'NetNode keepAliveTimer send Hearbeat');
        this.send(heartbeat);
      }
    }, this._heartTime);
  }

  private clearTimers(): void {
    this.clearAnswerTimer();
    this.clear(this._keepAliveTimer);
    this.clear(this._receiveMsgTimer);
    this.clear(this._reconnectTimer);
    this._keepAliveTimer = this._receiveMsgTimer = this._reconnectTimer = null;
  }

  private arm(fn: () => void, ms: number): Timer {
    const clock = getPlatform().clock;
    return { clock, handle: clock.setTimeout(fn, ms) };
  }

  private clear(timer: Timer | null): void {
    timer?.clock.clearTimeout(timer.handle);
  }

  private log() {
    return EngOuter.BaseGlobal.log;
  }
}

/**
 * HTTP over node:http and node:https. Each request ends in exactly one outcome, delivered
 * asynchronously: ok (2xx, with the body as text and bytes), http-error (any other status),
 * network-error, timeout or aborted. The time-out runs on the platform clock, so a test moves
 * time instead of waiting; it covers the whole exchange, body included. A body longer than the
 * request allows is never read to its end: the exchange stops as soon as it is known to be too
 * long, from its declared length or from what came.
 */
import * as http from 'node:http';
import * as https from 'node:https';
import type { Clock, TimerHandle } from '../core/clock';
import {
  ANSWER_TOO_LARGE,
  answerLimitOf,
  type HttpCall,
  type HttpClient,
  type HttpOutcome,
  type HttpRequest,
} from '../services/types';

export class NodeHttpClient implements HttpClient {
  constructor(private readonly clock: Clock) {}

  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpCall {
    return new NodeHttpExchange(this.clock, req, done);
  }
}

class NodeHttpExchange implements HttpCall {
  private settled = false;
  private timer: TimerHandle | null = null;
  private outgoing: http.ClientRequest | null = null;
  private readonly limit: number;

  constructor(
    private readonly clock: Clock,
    req: HttpRequest,
    private readonly done: (outcome: HttpOutcome) => void,
  ) {
    this.limit = answerLimitOf(req);
    let url: URL;
    try {
      url = new URL(req.url);
    } catch {
      this.finishLater({ kind: 'network-error', message: 'invalid address' });
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      this.finishLater({ kind: 'network-error', message: `unsupported scheme ${url.protocol}` });
      return;
    }
    const body =
      req.body === undefined
        ? null
        : typeof req.body === 'string'
          ? Buffer.from(req.body, 'utf8')
          : Buffer.from(req.body);
    const headers: http.OutgoingHttpHeaders = { ...req.headers };
    if (body) headers['Content-Length'] = body.length;
    const transport = url.protocol === 'https:' ? https : http;
    try {
      this.outgoing = transport.request(url, { method: req.method, headers }, (res) => this.onResponse(res));
    } catch (err) {
      this.finishLater({ kind: 'network-error', message: messageOf(err) });
      return;
    }
    this.outgoing.on('error', (err) => this.finish({ kind: 'network-error', message: messageOf(err) }));
    if (req.timeoutMs > 0) this.timer = this.clock.setTimeout(() => this.stop({ kind: 'timeout' }), req.timeoutMs);
    this.outgoing.end(body ?? undefined);
  }

  abort(): void {
    if (this.settled) return;
    // The outcome still comes later, never inside the caller's call.
    this.settled = true;
    this.teardown();
    queueMicrotask(() => this.done({ kind: 'aborted' }));
  }

  private onResponse(res: http.IncomingMessage): void {
    const declared = Number(res.headers['content-length']);
    if (Number.isFinite(declared) && declared > this.limit) {
      this.finish({ kind: 'network-error', message: ANSWER_TOO_LARGE });
      return;
    }
    const chunks: Buffer[] = [];
    let length = 0;
    res.on('data', (c: Buffer) => {
      length += c.length;
      if (length > this.limit) this.finish({ kind: 'network-error', message: ANSWER_TOO_LARGE });
      else chunks.push(c);
    });
    res.on('error', (err) => this.finish({ kind: 'network-error', message: messageOf(err) }));
    res.on('aborted', () => this.finish({ kind: 'network-error', message: 'connection closed mid-answer' }));
    res.on('end', () => {
      if (!res.complete) {
        this.finish({ kind: 'network-error', message: 'connection closed mid-answer' });
        return;
      }
      const bytes = new Uint8Array(Buffer.concat(chunks));
      const text = new TextDecoder().decode(bytes);
      const status = res.statusCode ?? 0;
      const outcome: HttpOutcome =
        status >= 200 && status < 300 ? { kind: 'ok', status, text, bytes } : { kind: 'http-error', status, text };
      // A complete answer leaves the connection to the agent, which may reuse it.
      this.finish(outcome, false);
    });
  }

  /** Ends the exchange from this side (time-out). */
  private stop(outcome: HttpOutcome): void {
    if (this.settled) return;
    this.timer = null;
    this.finish(outcome);
  }

  private finish(outcome: HttpOutcome, dropConnection = true): void {
    if (this.settled) return;
    this.settled = true;
    this.teardown(dropConnection);
    this.done(outcome);
  }

  private finishLater(outcome: HttpOutcome): void {
    queueMicrotask(() => this.finish(outcome));
  }

  private teardown(dropConnection = true): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    const out = this.outgoing;
    this.outgoing = null;
    if (dropConnection && out && !out.destroyed) out.destroy();
  }
}

function messageOf(err: unknown): string {
  if (err && typeof err === 'object' && 'code' in err && typeof err.code === 'string') return err.code;
  return err instanceof Error ? err.message : String(err);
}

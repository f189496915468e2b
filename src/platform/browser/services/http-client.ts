/**
 * HTTP over `fetch`. Each request ends in exactly one outcome, always later than the call:
 * ok (2xx, body as text and bytes), http-error, network-error, timeout or aborted. The time-out
 * runs on the platform clock and covers the whole exchange, body included. The body is read as
 * it streams in and never past what the request allows: one chunk more, and the exchange stops.
 */
import type { Clock, TimerHandle } from '../../core/clock';
import {
  ANSWER_TOO_LARGE,
  answerLimitOf,
  type HttpCall,
  type HttpClient,
  type HttpOutcome,
  type HttpRequest,
} from '../../services/types';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export class FetchHttpClient implements HttpClient {
  private readonly fetchFn: FetchFn;

  constructor(
    private readonly clock: Clock,
    fetchFn?: FetchFn,
  ) {
    this.fetchFn = fetchFn ?? ((input, init) => fetch(input, init));
  }

  request(req: HttpRequest, done: (outcome: HttpOutcome) => void): HttpCall {
    const controller = new AbortController();
    let settled = false;
    let timer: TimerHandle | null = null;
    const finish = (outcome: HttpOutcome): void => {
      if (settled) return;
      settled = true;
      if (timer !== null) this.clock.clearTimeout(timer);
      timer = null;
      done(outcome);
    };
    if (req.timeoutMs > 0) {
      timer = this.clock.setTimeout(() => {
        timer = null;
        if (settled) return;
        finish({ kind: 'timeout' });
        controller.abort();
      }, req.timeoutMs);
    }
    const body = req.body === undefined ? undefined : typeof req.body === 'string' ? req.body : req.body.slice();
    const init: RequestInit = { method: req.method, headers: req.headers, body, signal: controller.signal };
    // The fetch call itself may throw for a malformed address; the outcome still comes later.
    Promise.resolve()
      .then(() => this.fetchFn(req.url, init))
      .then(async (res) => {
        const bytes = await readBody(res, answerLimitOf(req));
        if (bytes === null) {
          finish({ kind: 'network-error', message: ANSWER_TOO_LARGE });
          controller.abort();
          return;
        }
        const text = new TextDecoder().decode(bytes);
        finish(
          res.ok ? { kind: 'ok', status: res.status, text, bytes } : { kind: 'http-error', status: res.status, text },
        );
      })
      .catch((err: unknown) =>
        finish({ kind: 'network-error', message: err instanceof Error ? err.message : String(err) }),
      );
    return {
      abort: () => {
        if (settled) return;
        if (timer !== null) this.clock.clearTimeout(timer);
        timer = null;
        settled = true;
        controller.abort();
        queueMicrotask(() => done({ kind: 'aborted' }));
      },
    };
  }
}

/**
 * The body, or null once it passes `limit` bytes (the stream is cancelled then). The declared
 * length is not trusted either way: a compressed answer declares its compressed size.
 */
async function readBody(res: Response, limit: number): Promise<Uint8Array | null> {
  if (!res.body) {
    const whole = new Uint8Array(await res.arrayBuffer());
    return whole.length > limit ? null : whole;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

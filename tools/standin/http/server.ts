import type { IncomingMessage, ServerResponse } from 'node:http';
import { PageOrigins } from '../access';
import { HostGroup } from '../hosts';
import { signingKeyFromAppid } from '../keys';
import { isSecretName, maskJson, MASK, type StandinLog } from '../log';
import { seededRandom } from '../random';
import { RecordLog } from '../records';
import type { SessionStore } from '../sessions';
import type { OpenStakes } from '../stakes';
import { REFUSAL, type ApiAnswer } from './answers';
import { FaultTable, faultAnswer, type ApiFault } from './faults';
import { FieldError, shown } from './fields';
import { AccountBook } from './handlers/accounts';
import { HANDLERS } from './handlers/index';
import type { HandlerContext } from './handlers/types';
import { imageName, placeholderHead } from './avatarImages';
import { isPayPage, PayPages } from './payPage';
import { parseQuery, firstValues, type QueryPair } from './query';
import { ApiSwitches } from './switches';
import { badField, verifyRequest } from './verify';

/**
 * Starts with the defaults of newRecord, those of a path nobody serves; the stage that settles the
 * request overwrites them before finish stores it.
 */
export interface ApiRequestRecord {
  seq: number;
  at: number;
  host: string;
  port: number;
  method: string;
  path: string;
  action: string | null;
  /** Decoded query pairs in the order received. */
  pairs: QueryPair[];
  param: Record<string, unknown> | null;
  /** The body's first BODY_RECORD_BYTES bytes. */
  body: Uint8Array;
  /** The body's whole length. */
  bodyBytes: number;
  /** Passed authentication and signatures. */
  ok: boolean;
  /**
   * A payment page puts its title here even when it succeeded, so test `ok` rather than the
   * presence of a reason.
   */
  reason?: string;
  /** Departures from the wire format that did not refuse the request. */
  problems: string[];
  /** The keys and signatures that were checked and held. */
  checked: string[];
  outcome: 'answer' | 'refused' | 'not-found' | 'too-large' | 'forbidden' | ApiFault['kind'];
  /** Null while the request hangs. */
  status: number | null;
  /**
   * Set by sendJson alone, so it stays absent for payment pages, pictures, early refusals and the
   * faults that send no JSON envelope.
   */
  answer?: ApiAnswer;
}

export interface ApiServerOptions {
  hosts: string[];
  port: number;
  /** A port found taken is given up for a drawn one instead of failing the start. */
  portOrFree?: boolean;
  skeyBase: string;
  skeySeed: string;
  apiVersion: string;
  sessions: SessionStore;
  /**
   * Used as given, not copied: setFixture writes into the caller's own map.
   */
  fixtures: Map<string, ApiAnswer>;
  /** The accounts; a fresh book when absent. */
  accounts?: AccountBook;
  protHttp: string;
  /** The bound port of the game server a venue names; -1 when none. */
  gamePortOf: (port: number) => number;
  log: StandinLog;
  now: () => number;
  /** The seed of the answers' draws (the wheel's prizes). */
  seed?: number;
  /** The stakes of the tables' rounds under way, whose worst losses the lobby's payments leave alone. */
  stakes?: OpenStakes;
  /** The pages allowed to call; none but the stand-in's own when absent. */
  origins?: PageOrigins;
}

/** Larger bodies are refused: the largest the client sends is an avatar picture. */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;
/** What the request log keeps of a body. */
export const BODY_RECORD_BYTES = 64 * 1024;

/**
 * Cut off inside an object, so a client's JSON parser must fail although the HTTP status is 200.
 */
const BROKEN_JSON = '{"ret":0,"desc":"","data":{"appid":';

/** The server script "/api.php" on every host of the groups. */
export class ApiServer {
  readonly requests = new RecordLog<ApiRequestRecord>();
  readonly faults = new FaultTable();
  readonly switches = new ApiSwitches();
  readonly accounts: AccountBook;
  readonly origins: PageOrigins;
  private readonly group: HostGroup;
  /**
   * Responses the "hang" fault left open. Nothing here ever writes to them, so they end when the
   * client gives up or close() destroys them.
   */
  private readonly hung = new Set<ServerResponse>();
  private readonly payPages = new PayPages();
  private seq = 0;
  /**
   * One generator for all requests, so a draw depends on how many were taken before it. Without a
   * seed in the options it starts from 1, which makes runs with the same requests in the same
   * order repeatable.
   */
  private readonly random: () => number;

  constructor(private readonly o: ApiServerOptions) {
    this.random = seededRandom(o.seed ?? 1);
    this.accounts = o.accounts ?? new AccountBook();
    this.origins = o.origins ?? new PageOrigins();
    this.group = new HostGroup(
      'http',
      o.hosts,
      o.port,
      (server, host) => {
        server.on('request', (req: IncomingMessage, res: ServerResponse) => this.onRequest(host, req, res));
      },
      o.portOrFree,
    );
    // The fixtures may already hold an "Update" answer, so its keys must be known to the log
    // before the first request is written there.
    this.noteSigningKey();
  }

  /**
   * Asks the group instead of the options, because with `portOrFree` the bound port can differ
   * from the one requested.
   */
  get port(): number {
    return this.group.port;
  }

  get hostGroup(): HostGroup {
    return this.group;
  }

  async start(): Promise<void> {
    await this.group.start();
  }

  async close(): Promise<void> {
    // Hung responses go first, since no other code would finish them.
    for (const res of this.hung) res.destroy();
    this.hung.clear();
    await this.group.closeAll();
  }

  /** Replaces an action's fixture; undefined removes it. */
  setFixture(action: string, answer: ApiAnswer | undefined): void {
    // The copy on the way in, like the one fixture() makes on the way out, keeps later changes to
    // either object from reaching the stored answer.
    if (answer === undefined) this.o.fixtures.delete(action);
    else this.o.fixtures.set(action, structuredClone(answer));
    if (action === 'Update') this.noteSigningKey();
  }

  fixture(action: string): ApiAnswer | undefined {
    const f = this.o.fixtures.get(action);
    return f === undefined ? undefined : structuredClone(f);
  }

  /** The application id that "Update" gives out; "" when its fixture has none. */
  get appid(): string {
    const data = this.o.fixtures.get('Update')?.data;
    // Only text counts: an `appid` of 123 given as a number yields "", the same as a missing one.
    const appid = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).appid : undefined;
    return typeof appid === 'string' ? appid : '';
  }

  /**
   * Derived anew on each read, so a replaced "Update" fixture changes the key that the very next
   * request is checked against.
   */
  get signingKey(): string {
    return signingKeyFromAppid(this.appid, this.o.skeySeed);
  }

  private noteSigningKey(): void {
    this.o.log.addSecret(this.appid);
    this.o.log.addSecret(this.signingKey);
  }

  /**
   * Checks the origin and the declared length before any body is read, then gathers the body and
   * hands it to handle once it is complete.
   */
  private onRequest(host: string, req: IncomingMessage, res: ServerResponse): void {
    const refusal = this.origins.refusal(req.headers, 'http');
    if (refusal !== null) {
      this.refuseEarly(host, req, res, 403, 'forbidden', refusal);
      return;
    }
    // A chunked body declares no length and counts as 0 here; the running total below catches it
    // instead.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      this.refuseEarly(host, req, res, 413, 'too-large', `a body of ${declared} bytes`);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The limit itself is allowed: 4194304 bytes pass, 4194305 are refused.
      if (size > MAX_BODY_BYTES) {
        // Drops what was gathered and both listeners, so that later chunks cannot refuse the
        // request a second time and "end" cannot hand it to handle after it was answered.
        chunks.length = 0;
        req.removeAllListeners('data');
        req.removeAllListeners('end');
        this.refuseEarly(host, req, res, 413, 'too-large', `a body of more than ${MAX_BODY_BYTES} bytes`);
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      const body = new Uint8Array(Buffer.concat(chunks));
      try {
        this.handle(host, req, res, body);
      } catch (e) {
        // A fault of ours answers this request as failed; the server goes on.
        this.o.log.info(
          'http',
          `${req.method ?? ''} ${req.url ?? ''} failed: ${e instanceof Error ? e.message : shown(e)}`,
        );
        // A failure after the head was sent can only end the response, as a second writeHead would
        // throw.
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end();
      }
    });
    req.on('error', () => res.destroy());
  }

  /** Answers without reading the body, and closes the connection: what is left of it is not read. */
  private refuseEarly(
    host: string,
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    outcome: ApiRequestRecord['outcome'],
    reason: string,
  ): void {
    const url = req.url ?? '';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    // The query is left out of this record, so the log line shows the path alone.
    this.finish({
      ...this.newRecord(host, req.method ?? 'GET', path, [], new Uint8Array(0)),
      outcome,
      status,
      reason,
      problems: [],
    });
    // Waits until the response has been handed over before cutting the socket; destroying it at
    // once could lose the status the client should see.
    res.on('finish', () => req.socket.destroy());
    res.writeHead(status, { Connection: 'close', 'Content-Type': 'text/plain; charset=utf-8' }).end(`status ${status}`);
  }

  private newRecord(
    host: string,
    method: string,
    path: string,
    pairs: QueryPair[],
    body: Uint8Array,
  ): ApiRequestRecord {
    // The slice is a copy, so a record does not hold on to a large upload: a body of 100000 bytes
    // leaves 65536 in `body` and 100000 in `bodyBytes`.
    return {
      seq: ++this.seq,
      at: this.o.now(),
      host,
      port: this.port,
      method,
      path,
      action: null,
      pairs,
      param: null,
      body: body.length > BODY_RECORD_BYTES ? body.slice(0, BODY_RECORD_BYTES) : body,
      bodyBytes: body.length,
      ok: false,
      problems: [],
      checked: [],
      outcome: 'not-found',
      status: 404,
    };
  }

  private handle(host: string, req: IncomingMessage, res: ServerResponse, body: Uint8Array): void {
    // Only an allowed page gets this far; the browser build calls from its own origin.
    const origin = req.headers.origin;
    // Without this header a browser would hide the answer from the page. `Vary` tells caches that
    // the answer differs by origin.
    if (origin !== undefined) res.setHeader('Access-Control-Allow-Origin', origin).setHeader('Vary', 'Origin');
    const method = req.method ?? 'GET';
    // A browser's preflight ends here, before a record is made, so it uses no sequence number and
    // leaves no log line.
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Methods': 'GET, POST', 'Access-Control-Allow-Headers': '*' });
      res.end();
      return;
    }
    const url = req.url ?? '';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const { pairs, problems: queryProblems } = parseQuery(q < 0 ? '' : url.slice(q + 1));
    const record: ApiRequestRecord = { ...this.newRecord(host, method, path, pairs, body), problems: queryProblems };
    const { values } = firstValues(pairs);
    if (isPayPage(path, values.get('action') ?? null)) {
      // A page for a person in a browser tab, checked by its own rules: no JSON envelope, no fault.
      record.action = values.get('action') ?? null;
      const page = this.payPages.answer({ method, values, body }, this.context());
      record.ok = page.status === 200;
      record.outcome = page.status === 200 ? 'answer' : 'refused';
      record.reason = page.note;
      record.status = page.status;
      res.writeHead(page.status, { 'Content-Type': 'text/html; charset=utf-8' }).end(page.html);
      this.finish(record);
      return;
    }
    // Only a GET can fetch a picture; another method on the same path falls through to the 404
    // below.
    const head = method === 'GET' ? imageName(path) : null;
    if (head !== null) {
      record.ok = true;
      record.outcome = 'answer';
      record.status = 200;
      res.writeHead(200, { 'Content-Type': 'image/png' }).end(placeholderHead(head));
      this.finish(record);
      return;
    }
    if (path !== '/api.php') {
      res.writeHead(404).end();
      this.finish(record);
      return;
    }
    const verdict = verifyRequest(method, pairs, {
      skeyBase: this.o.skeyBase,
      signingKey: this.signingKey,
      sessions: this.o.sessions,
      apiVersion: this.o.apiVersion,
    });
    record.action = values.get('action') ?? null;
    record.param = verdict.param;
    record.ok = verdict.ok;
    record.reason = verdict.reason;
    record.checked = verdict.checked;
    record.problems.push(...verdict.problems);

    // Asked after verification, so the record keeps the real verdict even though the answer is
    // replaced. A fault also takes precedence over a refusal.
    const fault = this.faults.take(record.action ?? '', host);
    if (fault) {
      this.applyFault(fault, record, res);
      this.finish(record);
      return;
    }
    let answer: ApiAnswer;
    if (!verdict.ok) {
      record.outcome = 'refused';
      // Copied because REFUSAL is shared between requests. Refusals travel with HTTP status 200 as
      // well; the client tells them by `ret`.
      answer = { ...(verdict.refusal ?? REFUSAL.badRequest) };
    } else {
      record.outcome = 'answer';
      const action = record.action ?? '';
      const handler = HANDLERS.get(action);
      try {
        answer = handler
          ? handler(
              { action, host, values, param: verdict.param, fields: verdict.fields, session: verdict.session, body },
              this.context(),
            )
          : (this.fixture(action) ?? { ...REFUSAL.unavailable });
      } catch (e) {
        // Handlers read members lazily, so a badly typed one may surface only here, after
        // verification passed. It becomes an ordinary refusal; other errors go on to the catch in
        // onRequest, which answers 500.
        if (!(e instanceof FieldError)) throw e;
        record.ok = false;
        record.outcome = 'refused';
        record.reason = e.message;
        answer = badField(e);
      }
    }
    this.sendJson(res, 200, answer, record);
    this.finish(record);
  }

  /**
   * Built per request, but around shared objects: what a handler changes in the accounts or
   * switches is seen by later requests.
   */
  private context(): HandlerContext {
    return {
      fixture: (a) => this.fixture(a),
      sessions: this.o.sessions,
      switches: this.switches,
      accounts: this.accounts,
      served: {
        protHttp: this.o.protHttp,
        hosts: this.o.hosts,
        httpPort: this.port,
        gamePortOf: this.o.gamePortOf,
      },
      now: this.o.now,
      random: this.random,
      stakes: this.o.stakes,
    };
  }

  /**
   * Sends what the fault calls for and sets the record's status; the caller still has to finish
   * the record.
   */
  private applyFault(fault: ApiFault, record: ApiRequestRecord, res: ServerResponse): void {
    record.outcome = fault.kind;
    switch (fault.kind) {
      case 'ret':
        this.sendJson(res, 200, faultAnswer(fault), record);
        return;
      case 'empty':
        record.status = 200;
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end();
        return;
      case 'badjson':
        record.status = 200;
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(BROKEN_JSON);
        return;
      case 'status':
        record.status = fault.status;
        res.writeHead(fault.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`status ${fault.status}`);
        return;
      case 'hang':
        // The record is finished straight away with this null status, not when the connection
        // finally closes.
        record.status = null;
        this.hung.add(res);
        res.on('close', () => this.hung.delete(res));
        return;
    }
  }

  private sendJson(res: ServerResponse, status: number, answer: ApiAnswer, record: ApiRequestRecord): void {
    record.status = status;
    record.answer = answer;
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(answer));
  }

  /**
   * The one place where a record is stored and logged, so it must run once, after outcome and
   * status are set. The line gives `ret` when a JSON envelope was sent and the outcome otherwise,
   * for example "ok (session key, head sign), ret 0".
   */
  private finish(record: ApiRequestRecord): void {
    this.requests.push(record);
    const verdict = record.ok ? `ok (${record.checked.join(', ')})` : `refused: ${record.reason ?? 'not found'}`;
    const result = record.answer ? `ret ${shown(record.answer.ret)}` : record.outcome;
    const notes = record.problems.length ? ` | notes: ${record.problems.join('; ')}` : '';
    const bodyNote = record.bodyBytes ? ` body ${record.bodyBytes} bytes` : '';
    this.o.log.info(
      'http',
      `${record.host}:${record.port} ${record.method} ${record.path} ${record.action ?? ''} ${describePairs(record.pairs)}${bodyNote} -> ${verdict}, ${result}${notes}`,
    );
  }
}

/** The query for a log line: values under secret names masked, `param` masked member by member. */
export function describePairs(pairs: QueryPair[]): string {
  // The action is skipped because finish prints it ahead of the pairs.
  return pairs
    .filter((p) => p.name !== 'action')
    .map((p) => {
      if (isSecretName(p.name)) return `${p.name}=${MASK}`;
      if (p.name === 'param' && p.value !== null) {
        try {
          return `param=${JSON.stringify(maskJson(JSON.parse(p.value)))}`;
        } catch {
          // Text that does not parse cannot be masked by member, so only its length is shown.
          return `param=<not JSON, ${p.value.length} chars>`;
        }
      }
      return `${p.name}=${p.value ?? ''}`;
    })
    .join(' ');
}

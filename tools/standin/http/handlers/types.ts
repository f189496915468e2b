import type { Session, SessionStore } from '../../sessions';
import type { OpenStakes } from '../../stakes';
import type { ApiAnswer } from '../answers';
import type { ApiSwitches } from '../switches';
import type { Fields } from '../fields';
import type { AccountBook } from './accounts';

/** A request that passed authentication, as a handler sees it. */
export interface ActionRequest {
  action: string;
  host: string;
  /** First value of each query parameter, decoded. */
  values: ReadonlyMap<string, string | null>;
  param: Record<string, unknown> | null;
  /** The members of `param`, read by type. */
  fields: Fields;
  session?: Session;
  /** Body of a POST; empty for a GET. */
  body: Uint8Array;
}

export interface HandlerContext {
  /** A fresh copy of the action's fixture, if there is one. */
  fixture(action: string): ApiAnswer | undefined;
  sessions: SessionStore;
  switches: ApiSwitches;
  accounts: AccountBook;
  served: ServedAddresses;
  /** The stand-in's clock (ms), for what depends on the day. */
  now: () => number;
  /** The stand-in's seeded draws (the wheel's prizes). */
  random: () => number;
  /** The stakes of the tables' rounds under way, when tables are served. */
  stakes?: OpenStakes;
}

/** What the stand-in actually listens on, for answers that name its addresses. */
export interface ServedAddresses {
  protHttp: string;
  /** Hosts of the groups that are served, in the groups' order. */
  hosts: readonly string[];
  httpPort: number;
  /** The bound port of the game server a venue names by `port`; -1 when none is served for it. */
  gamePortOf(port: number): number;
}

/** Builds the answer of one action; registered per action in handlers/index.ts. */
export type ActionHandler = (req: ActionRequest, ctx: HandlerContext) => ApiAnswer;

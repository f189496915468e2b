import { fileURLToPath } from 'node:url';
import { PageOrigins } from './access';
import { resolveSettings, type ClientSettings, type SettingsProblem } from '../../src/config/settings';
import type { ApiAnswer } from './http/answers';
import { loadFixtures } from './http/fixtures';
import { ApiServer } from './http/server';
import { StandinLog, type LogWriter } from './log';
import { distinctHosts, isLoopback, loadSettingsFromEnv, privilegedPorts, SERVER_PORTS } from './settings';
import { DataFile, type StandinData } from './dataFile';
import { AccountBook, record } from './http/handlers/accounts';
import { mailTemplate } from './http/handlers/money';
import { SessionStore } from './sessions';
import { OpenStakes } from './stakes';
import { Keeping } from './keeping';
import { BoardPlays } from './boardPlays';
import { UpdateServer } from './update/server';
import { SocketServer } from './ws/server';

export type { ApiAnswer } from './http/answers';
export type { ApiFault, FaultScope } from './http/faults';
export type { ApiRequestRecord } from './http/server';
export type { SocketMessageRecord, ConnectionRecord, ConnFilter, DropRule, FrameFaultRule } from './ws/server';
export type { FrameFault } from './ws/codec';
export type { HornFields, HornKind } from './ws/handlers';
export type { SocketConnection, MessageHandler } from './ws/types';
export type { ArchiveFault, FileFault, UpdateRequestRecord } from './update/server';
export type { ProjectManifest, VersionManifest } from './update/manifest';
export type { Session } from './sessions';

/** The virtual-venue id of the lobby, which the lobby login carries as `vid`. */
export const LOBBY_VID = 101;
const API_VERSION = '1.3.0';

export interface StandinOptions {
  /**
   * Overrides over the defaults (port 0 draws an ephemeral port). When absent, the JSON file
   * named by CLIENT_SETTINGS in `env` is read, as the client does.
   */
  settings?: Partial<ClientSettings>;
  env?: Record<string, string | undefined>;
  /** Ports of game servers (0 draws one each). */
  gamePorts?: number[];
  /**
   * Binds every game server on a drawn port instead of the one given; the venue list then names
   * the drawn ports, so a client finds each table where it is.
   */
  moveGamePorts?: boolean;
  /**
   * Binds each server whose port is below 1024 (the update server's 83 by default), which only
   * root may bind, on a free port instead: the one drawn for it at the last start on the data
   * folder while it is free, else a new one; the log says where. `settings` names the bound ports.
   */
  movePrivilegedPorts?: boolean;
  /** Replaces the application id that "Update" gives out. */
  appid?: string;
  /** Answers over the fixture files, by action. */
  fixtures?: Record<string, ApiAnswer>;
  httpFixtureDir?: string;
  updateFixtureDir?: string;
  /** Module versions over those of the update fixture folder. */
  updateVersions?: Record<string, string>;
  /**
   * A folder that keeps the accounts and sessions across restarts (in its accounts.json); none
   * by default, so every start begins empty.
   */
  dataDir?: string;
  /** Starts with the kept accounts but none of their sessions, as a server that lost them. */
  forgetSessions?: boolean;
  /**
   * Origins of the pages that may call the stand-in from a browser ("http://127.0.0.1:5173");
   * a request from any other page is refused. Requests that name no origin (not made by a page)
   * are answered.
   */
  pageOrigins?: string[];
  /**
   * The start's seed: the answers' own draws (the wheel's prizes) come from it, and `describe`
   * names it. A fixed one by default.
   */
  seed?: number;
  /** Where log lines go; console by default. */
  log?: LogWriter;
  now?: () => number;
}

export interface StandinHandle {
  /** The settings a client needs to reach this stand-in: the given ones with the ports bound. */
  readonly settings: ClientSettings;
  readonly settingsProblems: SettingsProblem[];
  /** Hosts of the groups the stand-in listens on, and those it skipped (not loopback). */
  readonly hosts: string[];
  readonly skippedHosts: string[];
  readonly sessions: SessionStore;
  readonly http: ApiServer;
  readonly ws: SocketServer;
  readonly update: UpdateServer;
  /** Lets the page of this origin call the stand-in from a browser, as `pageOrigins` does. */
  allowPageOrigin(origin: string): void;
  /** Drops every session (logged-in clients are refused from now on); accounts stay. */
  forgetSessions(): void;
  /** Refuses connections on one host (HTTP and sockets) until `hostUp`. */
  hostDown(host: string): Promise<void>;
  hostUp(host: string): Promise<void>;
  /**
   * A port drawn for `name` at an earlier start on the data folder ("page": the client page's
   * under `npm start -- --port 0`), to be bound again; undefined when none is kept.
   */
  keptPort(name: string): number | undefined;
  /** Keeps the port drawn for `name` in the data folder for the next start. */
  keepPort(name: string, port: number): void;
  /** One line per listening service. */
  describe(): string[];
  close(): Promise<void>;
}

/** The kept game ports that are ports; anything else in the file is left to be drawn again. */
function keptPorts(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (value === null || typeof value !== 'object') return out;
  for (const [venue, port] of Object.entries(value)) {
    if (Number.isInteger(port) && (port as number) > 0 && (port as number) <= 65535) out[venue] = port as number;
  }
  return out;
}

const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url));

export async function startStandin(options: StandinOptions = {}): Promise<StandinHandle> {
  const loaded =
    options.settings !== undefined
      ? { ...resolveSettings(options.settings), source: null }
      : loadSettingsFromEnv(options.env ?? process.env);
  const settings = loaded.settings;
  const now = options.now ?? Date.now;
  const log = new StandinLog(options.log ?? ((line) => console.log(line)), now);
  log.addSecret(settings.skeyBase);
  log.addSecret(settings.skeySeed);
  const fixtures = loadFixtures(options.httpFixtureDir ?? `${FIXTURES}http`);
  for (const [action, answer] of Object.entries(options.fixtures ?? {})) fixtures.set(action, answer);
  if (options.appid !== undefined) {
    const update = fixtures.get('Update') ?? { ret: 0, desc: '' };
    const data = update.data !== null && typeof update.data === 'object' ? update.data : {};
    fixtures.set('Update', { ...update, data: { ...data, appid: options.appid } });
  }
  const accounts = new AccountBook();
  accounts.setProfileTemplate({
    login: record(fixtures.get('Login')?.data),
    mail: mailTemplate(fixtures.get('EmailList')),
    promotion: Number(record(fixtures.get('PromotionAward')?.data).money) || 0,
  });
  const sessions = new SessionStore(
    (s) => log.addSecret(s.skey),
    (uid) => {
      const profile = accounts.profileOf(uid);
      if (!profile) return undefined;
      return {
        get: () => profile.coin,
        set: (coin) => {
          profile.coin = coin;
          accounts.profileChanged();
        },
      };
    },
  );
  const dataFile = options.dataDir !== undefined ? new DataFile(options.dataDir) : null;
  dataFile?.lock();
  let kept: StandinData | null;
  try {
    kept = dataFile?.load() ?? null;
    if (kept && dataFile) {
      try {
        accounts.restore(kept.book);
      } catch (e) {
        throw dataFile.damaged(`is not a stand-in data file: ${(e as Error).message}`);
      }
    }
  } catch (e) {
    dataFile?.unlock();
    throw e;
  }
  if (kept && !options.forgetSessions) for (const s of kept.sessions) sessions.add(s);
  // A round cut off by the last stop never reached its outcome: its stakes go back to their owners.
  const refunds = kept?.openStakes ?? [];
  for (const stake of refunds) {
    const profile = accounts.profileOf(stake.uid);
    const session = sessions.all().find((s) => s.uid === stake.uid);
    const cutOff = `the round at port ${stake.port} was cut off`;
    if (profile) profile.coin += stake.coins;
    else if (session) session.coin += stake.coins;
    if (profile || session) log.info('tables', `paid back ${stake.coins} coins to ${stake.uid}: ${cutOff}`);
    else log.info('tables', `${stake.coins} coins of ${stake.uid} not paid back (no account or session): ${cutOff}`);
  }
  const stakes = new OpenStakes();
  const keeping = new Keeping(kept?.tables);
  // Board rounds go on at their player's next login, at the board; nothing is paid at the start.
  const boardPlays = new BoardPlays(kept?.boardPlays);
  let keptGamePorts = keptPorts(kept?.gamePorts);
  const keptOwnPorts = keptPorts(kept?.ports);
  const save = (): void =>
    dataFile?.save({
      version: 1,
      book: accounts.state(),
      sessions: sessions.all(),
      gamePorts: keptGamePorts,
      ports: keptOwnPorts,
      openStakes: stakes.all(),
      tables: keeping.tables(),
      boardPlays: boardPlays.all(),
    });
  if (dataFile) {
    keeping.onWrite = save;
    accounts.onChange = keeping.changed;
    sessions.onChange = keeping.changed;
    stakes.onChange = keeping.changed;
    boardPlays.onChange = keeping.changed;
    if (kept && (options.forgetSessions || refunds.length > 0)) save();
  }

  const groupHosts = distinctHosts(settings.ipList);
  const hosts = groupHosts.filter(isLoopback);
  const skippedHosts = groupHosts.filter((h) => !isLoopback(h));
  if (hosts.length === 0) {
    dataFile?.unlock();
    throw new Error('no loopback host in ipList: the stand-in listens on loopback only');
  }
  const socketHosts = distinctHosts([hosts], [settings.tcpServerIp]).filter(isLoopback);
  const updateHost = isLoopback(settings.updateIp) ? settings.updateIp : '127.0.0.1';

  const gamePorts = options.gamePorts ?? [];
  const moved = options.movePrivilegedPorts ? privilegedPorts(settings) : [];
  const portOf = (key: keyof typeof SERVER_PORTS): number =>
    moved.includes(key) ? (keptOwnPorts[key] ?? 0) : settings[key];
  const origins = new PageOrigins(options.pageOrigins);
  // The venue list is answered while the servers run, when `ws` stands.
  const gamePortOf = (port: number): number => ws.gamePortOf(port);
  const http = new ApiServer({
    hosts,
    port: portOf('portHttp'),
    portOrFree: moved.includes('portHttp'),
    skeyBase: settings.skeyBase,
    skeySeed: settings.skeySeed,
    apiVersion: API_VERSION,
    sessions,
    fixtures,
    accounts,
    protHttp: settings.protHttp,
    gamePortOf,
    log,
    now,
    origins,
    seed: options.seed,
    stakes,
  });
  const ws = new SocketServer({
    hosts: socketHosts,
    lobbyPort: portOf('portNumber'),
    lobbyPortOrFree: moved.includes('portNumber'),
    // Moved ports are those of the last run when there are any, and drawn ones where they are taken.
    gamePorts: options.moveGamePorts ? gamePorts.map((p) => keptGamePorts[p] ?? 0) : gamePorts,
    gamePortsOrFree: options.moveGamePorts,
    venuePorts: gamePorts,
    xorKey: settings.xorKey,
    lobbyVid: LOBBY_VID,
    sessions,
    log,
    now,
    origins,
    stakes,
    keeping,
    boardPlays,
  });
  const update = new UpdateServer({
    host: updateHost,
    port: portOf('updatePort'),
    portOrFree: moved.includes('updatePort'),
    updateDir: settings.updateDir,
    fixtureDir: options.updateFixtureDir ?? `${FIXTURES}update`,
    versions: options.updateVersions,
    unpackMaxBytes: settings.updateUnpackMaxBytes,
    log,
    now,
  });

  const started: { close(): Promise<void> }[] = [];
  try {
    for (const server of [http, ws, update]) {
      await server.start();
      started.push(server);
    }
  } catch (e) {
    await Promise.all(started.map((s) => s.close()));
    dataFile?.unlock();
    throw e;
  }

  if (options.moveGamePorts) {
    const bound: Record<string, number> = { ...keptGamePorts };
    for (const venue of gamePorts) {
      const was = keptGamePorts[venue];
      const port = ws.gamePortOf(venue);
      if (was !== undefined && was !== port) {
        log.info('ports', `game port ${was} (venue ${venue}) is taken: bound ${port} instead`);
      }
      bound[venue] = port;
    }
    keptGamePorts = bound;
  }

  if (moved.length > 0) {
    const bound = { portHttp: http.port, portNumber: ws.lobbyPort, updatePort: update.port };
    for (const key of moved) {
      const was = keptOwnPorts[key];
      const taken = was !== undefined && was !== bound[key] ? ` (${was}, drawn at the last start, is taken)` : '';
      log.info(
        'ports',
        `${SERVER_PORTS[key]} port ${settings[key]} is below 1024, which only root may bind: bound ${bound[key]} instead${taken}`,
      );
      keptOwnPorts[key] = bound[key];
    }
  }
  // The ports bound in place of kept or privileged ones, for the next start: one write for both.
  if (options.moveGamePorts || moved.length > 0) save();

  const effective: ClientSettings = {
    ...settings,
    portHttp: http.port,
    portNumber: ws.lobbyPort,
    updateIp: updateHost,
    updatePort: update.port,
  };
  const groups = () => [http.hostGroup, ...ws.hostGroups];

  return {
    settings: effective,
    settingsProblems: loaded.problems,
    hosts,
    skippedHosts,
    sessions,
    http,
    ws,
    update,
    allowPageOrigin(origin) {
      origins.allow(origin);
    },
    forgetSessions() {
      sessions.clear();
      log.info('sessions', 'every session forgotten');
    },
    async hostDown(host) {
      await Promise.all(groups().map((g) => g.takeDown(host)));
      log.info('hosts', `${host} down`);
    },
    async hostUp(host) {
      await Promise.all(groups().map((g) => g.bringUp(host)));
      log.info('hosts', `${host} up`);
    },
    keptPort(name) {
      return keptOwnPorts[name];
    },
    keepPort(name, port) {
      if (keptOwnPorts[name] === port) return;
      keptOwnPorts[name] = port;
      save();
    },
    describe() {
      const games = ws.gamePorts.length ? ws.gamePorts.join(', ') : 'none';
      return [
        `api     http://{${hosts.join(', ')}}:${http.port}/api.php`,
        `lobby   ws://{${socketHosts.join(', ')}}:${ws.lobbyPort}`,
        `games   ws ports ${games} on the same hosts`,
        `update  ${update.packageUrl} (modules ${update.moduleNames().join(', ')})`,
        ...(options.seed === undefined
          ? []
          : [`seed    ${options.seed} (--seed ${options.seed} deals the same again)`]),
      ];
    },
    async close() {
      await Promise.all([http.close(), ws.close(), update.close()]);
      // Coins the games moved live in the sessions themselves.
      save();
      dataFile?.unlock();
    },
  };
}

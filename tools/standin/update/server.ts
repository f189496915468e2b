import type { IncomingMessage, ServerResponse } from 'node:http';
import { isLoopbackHostHeader } from '../access';
import { HostGroup } from '../hosts';
import type { StandinLog } from '../log';
import { RecordLog } from '../records';
import { buildPackage, packagePath, type ArchiveFault } from './archive';
import {
  buildManifests,
  readModuleFiles,
  readModuleVersions,
  readPackagedModules,
  type ProjectManifest,
} from './manifest';

export type FileFault = 'size' | 'digest' | 'missing';
export type { ArchiveFault } from './archive';

export interface UpdateRequestRecord {
  seq: number;
  at: number;
  path: string;
  /** Null while the request hangs. */
  status: number | null;
  outcome: 'manifest' | 'file' | 'package' | 'not-found' | 'silent' | 'forbidden' | FileFault | ArchiveFault;
}

export interface UpdateServerOptions {
  host: string;
  port: number;
  /** A port found taken is given up for a drawn one instead of failing the start. */
  portOrFree?: boolean;
  updateDir: string;
  fixtureDir: string;
  /** Versions over those of the fixture folder. */
  versions?: Record<string, string>;
  /** The client's unpack bound, which the "oversized" package fault passes by one byte. */
  unpackMaxBytes: number;
  log: StandinLog;
  now: () => number;
}

interface ModuleState {
  version: string;
  files: Map<string, Uint8Array>;
  patch: ((m: ProjectManifest) => ProjectManifest) | null;
  /** Served as one compressed package instead of file by file. */
  packaged: boolean;
  packageFault: ArchiveFault | null;
  /** The package as last built, until the module's files or fault change. */
  built: Uint8Array | null;
}

/**
 * The update server: for each module of the fixture folder, its project and version manifests
 * under "/game/<updateDir>/ver/" (and "ver/init/", where a client at its initial version looks)
 * and its files below "/game/<updateDir>/".
 */
export class UpdateServer {
  readonly requests = new RecordLog<UpdateRequestRecord>();
  private readonly group: HostGroup;
  private readonly modules = new Map<string, ModuleState>();
  private readonly fileFaults = new Map<string, FileFault>();
  private readonly silentPrefixes = new Set<string>();
  private readonly hung = new Set<ServerResponse>();
  private seq = 0;

  constructor(private readonly o: UpdateServerOptions) {
    const versions = { ...readModuleVersions(o.fixtureDir), ...o.versions };
    const packaged = readPackagedModules(o.fixtureDir);
    for (const [module, version] of Object.entries(versions)) {
      this.modules.set(module, {
        version,
        files: readModuleFiles(o.fixtureDir, module),
        patch: null,
        packaged: packaged.includes(module),
        packageFault: null,
        built: null,
      });
    }
    this.group = new HostGroup(
      'update',
      [o.host],
      o.port,
      (server) => {
        server.on('request', (req: IncomingMessage, res: ServerResponse) => this.onRequest(req, res));
      },
      o.portOrFree,
    );
  }

  get port(): number {
    return this.group.port;
  }

  get host(): string {
    return this.o.host;
  }

  /** The address every module's files are below. */
  get packageUrl(): string {
    return `http://${this.o.host}:${this.port}/game/${this.o.updateDir}/`;
  }

  async start(): Promise<void> {
    await this.group.start();
  }

  async close(): Promise<void> {
    for (const res of this.hung) res.destroy();
    this.hung.clear();
    await this.group.closeAll();
  }

  moduleNames(): string[] {
    return [...this.modules.keys()];
  }

  /** The project manifest as served. */
  manifest(module: string): ProjectManifest | undefined {
    return this.build(module)?.project;
  }

  setVersion(module: string, version: string): void {
    this.moduleState(module).version = version;
  }

  /** Rewrites the served project manifest (for instance to list a path that leaves the folder). */
  patchManifest(module: string, patch: ((m: ProjectManifest) => ProjectManifest) | null): void {
    this.moduleState(module).patch = patch;
  }

  /**
   * On: the module is served as one zip package, "<module>/<module>.zip", listed as compressed
   * with the package's own size and digest; off: file by file.
   */
  setPackaged(module: string, on: boolean): void {
    this.moduleState(module).packaged = on;
  }

  /**
   * Spoils the package of a module (and serves it as a package): the manifest lists the spoiled
   * package's true size and digest, so it passes the download checks and only unpacking tells.
   * Null serves the sound package again.
   */
  setPackageFault(module: string, fault: ArchiveFault | null): void {
    const m = this.moduleState(module);
    m.packageFault = fault;
    m.built = null;
    if (fault) m.packaged = true;
  }

  /**
   * The manifest keeps the true size and digest; the file served under `path` loses a byte
   * ("size"), has one bit flipped ("digest") or is not found ("missing"). Null clears it.
   */
  setFileFault(path: string, fault: FileFault | null): void {
    if (fault === null) this.fileFaults.delete(path);
    else this.fileFaults.set(path, fault);
  }

  clearFileFaults(): void {
    this.fileFaults.clear();
  }

  /** While on, requests whose path (below the product folder) starts with the prefix never get an answer. */
  setSilent(on: boolean, prefix = ''): void {
    if (on) this.silentPrefixes.add(prefix);
    else if (prefix === '') this.silentPrefixes.clear();
    else this.silentPrefixes.delete(prefix);
  }

  private moduleState(module: string): ModuleState {
    const m = this.modules.get(module);
    if (!m) throw new Error(`no module ${module}`);
    return m;
  }

  /** What the module's manifest lists, by path: its files, or its one package. */
  private served(module: string, m: ModuleState): ReadonlyMap<string, Uint8Array> {
    if (!m.packaged) return m.files;
    m.built ??= buildPackage(module, m.files, m.packageFault, this.o.unpackMaxBytes);
    return new Map([[packagePath(module), m.built]]);
  }

  private build(module: string): ReturnType<typeof buildManifests> | undefined {
    const m = this.modules.get(module);
    if (!m) return undefined;
    const built = buildManifests(this.packageUrl, module, m.version, this.served(module, m), m.packaged);
    if (m.patch) built.project = m.patch(structuredClone(built.project));
    return built;
  }

  private onRequest(req: IncomingMessage, res: ServerResponse): void {
    const raw = (req.url ?? '').split('?')[0];
    let path: string;
    try {
      path = decodeURIComponent(raw);
    } catch {
      path = raw;
    }
    const record: UpdateRequestRecord = { seq: ++this.seq, at: this.o.now(), path, status: 404, outcome: 'not-found' };
    const root = `/game/${this.o.updateDir}/`;
    const rel = path.startsWith(root) ? path.slice(root.length) : null;

    if (!isLoopbackHostHeader(req.headers.host ?? '')) {
      // A name that resolves here but is not this machine's: a page under another origin reading files.
      record.status = 403;
      record.outcome = 'forbidden';
      res.writeHead(403).end();
    } else if (rel !== null && [...this.silentPrefixes].some((p) => rel.startsWith(p))) {
      record.status = null;
      record.outcome = 'silent';
      this.hung.add(res);
      res.on('close', () => this.hung.delete(res));
    } else if (rel !== null && req.method === 'GET') {
      this.serve(rel, res, record);
    } else {
      res.writeHead(404).end();
    }
    this.requests.push(record);
    this.o.log.info('update', `${req.method ?? 'GET'} ${path} -> ${record.status ?? 'no answer'} ${record.outcome}`);
  }

  private serve(rel: string, res: ServerResponse, record: UpdateRequestRecord): void {
    const manifest = /^ver\/(?:init\/)?([A-Za-z0-9_-]+)_(project|version)\.manifest$/.exec(rel);
    if (manifest) {
      const built = this.build(manifest[1]);
      if (!built) {
        res.writeHead(404).end();
        return;
      }
      const body = JSON.stringify(manifest[2] === 'project' ? built.project : built.version);
      record.status = 200;
      record.outcome = 'manifest';
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
      return;
    }
    // Files are looked up by exact key only; a request path never reaches the file system.
    const name = rel.split('/')[0];
    const module = this.modules.get(name);
    const bytes = module && this.served(name, module).get(rel);
    if (!bytes) {
      res.writeHead(404).end();
      return;
    }
    const fault = this.fileFaults.get(rel);
    if (fault === 'missing') {
      record.outcome = 'missing';
      res.writeHead(404).end();
      return;
    }
    let out = bytes;
    if (fault === 'size') out = bytes.length > 0 ? bytes.subarray(0, bytes.length - 1) : new Uint8Array([0]);
    if (fault === 'digest') {
      out = bytes.slice();
      if (out.length > 0) out[out.length - 1] ^= 0x01;
      else out = new Uint8Array([0]);
    }
    record.status = 200;
    record.outcome = fault ?? (module.packaged ? (module.packageFault ?? 'package') : 'file');
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': out.length }).end(out);
  }
}

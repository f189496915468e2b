import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * One service listening on the same port on several loopback hosts, each with its own listener,
 * so that one host can be taken down (connections refused) while the others answer. The client
 * builds every address with one port, so all hosts must share it: with port 0 the first host
 * draws an ephemeral port and the others take the same one.
 */
export class HostGroup {
  private readonly servers = new Map<string, Server>();
  private readonly sockets = new Map<string, Set<Socket>>();
  private readonly down = new Set<string>();
  private boundPort = -1;

  constructor(
    readonly label: string,
    readonly hosts: string[],
    private readonly wantedPort: number,
    private readonly setup: (server: Server, host: string) => void,
    /** A wanted port found taken is given up for a drawn one instead of failing the start. */
    private readonly orFreePort = false,
  ) {}

  get port(): number {
    return this.boundPort;
  }

  async start(): Promise<void> {
    if (this.wantedPort !== 0 && this.orFreePort) {
      try {
        return await this.startOn(this.wantedPort, 1);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
      }
    }
    const port = this.orFreePort ? 0 : this.wantedPort;
    await this.startOn(port, port === 0 ? 8 : 1);
  }

  private async startOn(wanted: number, attempts: number): Promise<void> {
    let lastError: unknown;
    for (let i = 0; i < attempts; i++) {
      try {
        let port = wanted;
        for (const host of this.hosts) {
          await this.listen(host, port);
          if (port === 0) port = this.boundPort;
        }
        return;
      } catch (e) {
        lastError = e;
        await this.closeAll();
      }
    }
    throw lastError;
  }

  isDown(host: string): boolean {
    return this.down.has(host);
  }

  /** Stops accepting on one host and cuts its open connections: clients see a refused host. */
  async takeDown(host: string): Promise<void> {
    if (!this.servers.has(host)) return;
    this.down.add(host);
    await this.closeOne(host);
  }

  async bringUp(host: string): Promise<void> {
    if (!this.down.delete(host) || !this.hosts.includes(host)) return;
    await this.listen(host, this.boundPort);
  }

  /** Every socket accepted on the host, upgraded ones included (the http server forgets those). */
  socketsOf(host: string): Set<Socket> {
    return this.sockets.get(host) ?? new Set();
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this.servers.keys()].map((h) => this.closeOne(h)));
  }

  private listen(host: string, port: number): Promise<void> {
    const server = createServer();
    const open = new Set<Socket>();
    server.on('connection', (s: Socket) => {
      open.add(s);
      s.on('close', () => open.delete(s));
    });
    this.setup(server, host);
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        const addr = server.address();
        if (addr && typeof addr === 'object') this.boundPort = addr.port;
        this.servers.set(host, server);
        this.sockets.set(host, open);
        resolve();
      });
    });
  }

  private closeOne(host: string): Promise<void> {
    const server = this.servers.get(host);
    if (!server) return Promise.resolve();
    this.servers.delete(host);
    for (const s of this.sockets.get(host) ?? []) s.destroy();
    this.sockets.delete(host);
    return new Promise((resolve) => server.close(() => resolve()));
  }
}

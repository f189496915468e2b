/**
 * Build and run settings of the client: server hosts, ports, schemes, the update folder and the
 * three built-in keys. The values below are the shipped defaults; a JSON document (named by the
 * environment variable CLIENT_SETTINGS in Node, or served beside the web build) overrides any of
 * them for tests and local runs. The local stand-in servers read the same settings.
 */
export interface ClientSettings {
  /** 5 groups of 5 hosts; entry 0 of every group is the charge host, the same in all groups. */
  ipList: string[][];
  portHttp: number;
  protHttp: string;
  updateIp: string;
  updatePort: number;
  /** Empty: the socket uses the current HTTP host. */
  tcpServerIp: string;
  portNumber: number;
  updateDir: string;
  /** Fixed key sent as `skey` before any login (33 lowercase hex characters). */
  skeyBase: string;
  /** 64 characters of "0"/"1": the mask that builds the run-time signing key. */
  skeySeed: string;
  /** The byte every 16-bit unit of a socket text is combined with. */
  xorKey: number;
  /** Class-path prefix of the Android shell's classes. */
  andrJniDir: string;
  /** Default channel name until the shell tells its own. */
  channelName: string;
  /** Most bytes one compressed update package may unpack to. */
  updateUnpackMaxBytes: number;
  /** Most entries one compressed update package may hold. */
  updateUnpackMaxEntries: number;
}

const LOOPBACK_GROUP = ['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];

export const DEFAULT_SETTINGS: Readonly<ClientSettings> = Object.freeze({
  ipList: [0, 1, 2, 3, 4].map(() => [...LOOPBACK_GROUP]),
  portHttp: 19000,
  protHttp: 'http://',
  updateIp: '127.0.0.1',
  updatePort: 83,
  tcpServerIp: '',
  portNumber: 12345,
  updateDir: 'Merivanthe',
  skeyBase: '5e8d2b7a90c43f16e2d7b58a03c9e41d6',
  skeySeed: '1011001110001011010011100101100011110000101101001011001110100101',
  xorKey: 0x5a,
  andrJniDir: 'com/coinlobby/shell',
  channelName: 'official',
  updateUnpackMaxBytes: 64 * 1024 * 1024,
  updateUnpackMaxEntries: 10_000,
});

type Check = (v: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isCount: Check = (v) => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
const isPort: Check = (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 65535;
const CHECKS: { [K in keyof ClientSettings]: Check } = {
  ipList: (v) =>
    Array.isArray(v) &&
    v.length === 5 &&
    v.every((g) => Array.isArray(g) && g.length === 5 && g.every((h) => typeof h === 'string' && h.length > 0)),
  portHttp: isPort,
  protHttp: (v) => v === 'http://' || v === 'https://',
  updateIp: isText,
  updatePort: isPort,
  tcpServerIp: isText,
  portNumber: isPort,
  updateDir: (v) => typeof v === 'string' && /^[A-Za-z0-9_-]+$/.test(v),
  skeyBase: (v) => typeof v === 'string' && /^[0-9a-f]{33}$/.test(v),
  skeySeed: (v) => typeof v === 'string' && /^[01]{64}$/.test(v),
  xorKey: (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 255,
  andrJniDir: isText,
  channelName: isText,
  updateUnpackMaxBytes: isCount,
  updateUnpackMaxEntries: isCount,
};

export interface SettingsProblem {
  key: string;
  reason: string;
}

/**
 * Merges overrides over the defaults. Unknown keys and ill-formed values are reported and
 * ignored, so a typo in a local settings file cannot silently break the wire format.
 */
export function resolveSettings(overrides: unknown): { settings: ClientSettings; problems: SettingsProblem[] } {
  const settings: ClientSettings = structuredClone(DEFAULT_SETTINGS) as ClientSettings;
  const problems: SettingsProblem[] = [];
  if (overrides === null || overrides === undefined) return { settings, problems };
  if (typeof overrides !== 'object' || Array.isArray(overrides)) {
    problems.push({ key: '', reason: 'settings must be a JSON object' });
    return { settings, problems };
  }
  for (const [key, value] of Object.entries(overrides as Record<string, unknown>)) {
    if (!(key in CHECKS)) {
      problems.push({ key, reason: 'unknown setting' });
      continue;
    }
    const k = key as keyof ClientSettings;
    if (!CHECKS[k](value)) {
      problems.push({ key, reason: 'ill-formed value' });
      continue;
    }
    (settings as unknown as Record<string, unknown>)[k] = structuredClone(value);
  }
  return { settings, problems };
}

import { getPlatform, realmSingleton } from '../platform';
import { HEAD_KEY } from './BaseLog';

/** Channel values of the installed shell, sent with the "Update" action. */
export interface BaseChannels {
  id: number;
  name: string;
  ver: string;
  sub_id: number;
  ver_code: number;
}

/** Signing inputs. `md5` is the run-time signing key: never shown, logged or stored. */
export interface BaseSkeyInfo {
  /** Fixed key sent as `skey` before any login. */
  base: string;
  /** 64 characters of "0"/"1" selecting the key's characters from the application id. */
  seed: string;
  /** Empty until the "Update" answer arrives; non-empty means the key is ready. */
  md5: string;
}

export interface BaseResolution {
  width: number;
  height: number;
  limit_min: number;
  limit_max: number;
}

/**
 * The base configuration table. One mutable record per run: the channel record is filled from
 * the shell at start-up and the signing key from the "Update" answer; a restart rebuilds it from
 * the settings, so both have to be obtained again.
 */
export class BaseConstant {
  channels: BaseChannels;
  readonly version = '1.3.0';
  readonly jsList: string[] = [];
  readonly ipList: string[][];
  readonly portHttp: number;
  readonly protHttp: string;
  readonly resolution: BaseResolution = { width: 1280, height: 720, limit_min: 0.05, limit_max: 0.3 };
  readonly andrJniDir: string;
  readonly updateIp: string;
  readonly updatePort: number;
  readonly updateDir: string;
  readonly updateMd5 = false;
  readonly debugMode = false;
  readonly releaseMode = true;
  readonly debugGame = false;
  readonly skeyInfo: BaseSkeyInfo;
  readonly HEAD_KEY = HEAD_KEY;

  constructor() {
    const s = getPlatform().settings;
    this.ipList = s.ipList.map((group) => [...group]);
    this.portHttp = s.portHttp;
    this.protHttp = s.protHttp;
    this.andrJniDir = s.andrJniDir;
    this.updateIp = s.updateIp;
    this.updatePort = s.updatePort;
    this.updateDir = s.updateDir;
    this.channels = { id: 1270927501, name: s.channelName, ver: '3.0', sub_id: 10000, ver_code: 1 };
    this.skeyInfo = { base: s.skeyBase, seed: s.skeySeed, md5: '' };
  }

  static getInstance(): BaseConstant {
    return realmSingleton(BaseConstant, () => new BaseConstant());
  }
}

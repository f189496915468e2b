import { getBaseGlobal } from '../../base/BaseGlobal';
import type { BaseSkeyInfo } from '../../base/BaseConstant';
import { BaseLog } from '../../base/BaseLog';
import { realmSingleton } from '../../platform/core/realm';
import { getPlatform } from '../../platform/platform';
import { EngConstant } from './EngConstant';
import { EngUtils } from './EngUtils';
import { EngUtilsJni } from './EngUtilsJni';

const _TAG = 'engine_info';

/** The launch channel of a client that runs in an outside browser. */
const CHANNEL_3RD_BROWSER = 'brw3rd';
const CHANNEL_DEBUG = 'debug';

/** Device values, sent by the account requests. */
export interface PhoneInfo {
  name: string;
  mac: string;
  imei: string;
  imsi: string;
  no: string;
  os: string;
}

/** The installed shell's channel values. */
export interface ChannelInfo {
  id: number;
  name: string;
  ver: string;
  sub_id: number;
  ver_code: number;
}

/** Socket server defaults: an empty host means the HTTP login host. */
export interface TcpConfig {
  tcpServerIp: string;
  portNumber: number;
}

/**
 * What the client knows of its device, channel, launch and servers beside the player's account:
 * read by the network layer for every account, configuration and payment request.
 */
export class EngInfo {
  static readonly _TAG = _TAG;

  static getInstance(): EngInfo {
    return realmSingleton(EngInfo, () => new EngInfo());
  }

  private readonly m_pPhoneInfo: PhoneInfo = { name: '', mac: '', imei: '', imsi: '', no: '', os: '' };
  private readonly m_pChannelInfo: ChannelInfo = { id: 0, name: '', ver: '', sub_id: 0, ver_code: 0 };
  private readonly m_pTcpConfig: TcpConfig;
  private m_strChannel = 'inner';
  private m_strModule = 'all';
  private m_bPreload = true;
  private m_nBakIp = 0;
  private m_strClipOperator = '';
  private m_strClipUser = '';
  private m_strIpOperator = '';
  private m_strIpUser = '';

  constructor() {
    const s = getPlatform().settings;
    this.m_pTcpConfig = { tcpServerIp: s.tcpServerIp, portNumber: s.portNumber };
  }

  // ---- device and channel ----

  getPhoneInfo(): PhoneInfo {
    return this.m_pPhoneInfo;
  }

  setPhoneInfo(): void {
    const jni = EngUtilsJni.getInstance();
    const p = this.m_pPhoneInfo;
    p.name = jni.getPhoneDeviceType();
    p.mac = jni.getPhoneMAC();
    p.imei = jni.getPhoneIMEI();
    p.imsi = jni.getPhoneIMSI();
    p.no = jni.getTelNumber();
    p.os = jni.getPhoneOSVersion();
  }

  getChannelInfo(): ChannelInfo {
    return this.m_pChannelInfo;
  }

  setChannelInfo(): void {
    const jni = EngUtilsJni.getInstance();
    const c = this.m_pChannelInfo;
    c.id = jni.getChannelId();
    c.name = jni.getChannelName();
    c.ver = jni.getVerName();
    c.sub_id = jni.getSubChannelId();
    c.ver_code = jni.getVersionCode();
  }

  getTCPConfig(): TcpConfig {
    return this.m_pTcpConfig;
  }

  // ---- launch parameters ----

  setParasUrl(channel: string, module: string, preload: unknown): void {
    this.m_strChannel = channel;
    this.m_strModule = module;
    this.m_bPreload = preload === 1 || preload === '1';
    BaseLog.D(_TAG, `channel=${channel}&module=${module}&preload=${this.m_bPreload}`);
  }

  isPreload(): boolean {
    return this.m_bPreload;
  }

  getModule(): string {
    return this.m_strModule;
  }

  is3rdChannel(): boolean {
    return this.m_strChannel === CHANNEL_3RD_BROWSER;
  }

  isShowPayInGame(): boolean {
    return this.m_strChannel !== CHANNEL_3RD_BROWSER;
  }

  isDebugMode(): boolean {
    return this.m_strChannel === CHANNEL_DEBUG;
  }

  isLogEnabled(): boolean {
    return true;
  }

  // ---- backup host, stored where the host choice reads it back ----

  saveBakIp(packed: number): void {
    this.m_nBakIp = packed;
    EngUtils.getInstance().setInLocalStorage(getBaseGlobal().ipFunc.IP_BAK_KEY, packed);
  }

  getBakIp(): number {
    return this.m_nBakIp;
  }

  loadBakIpFromLocal(): number {
    return EngUtils.getInstance().ReadNumFromLocalStorage(getBaseGlobal().ipFunc.IP_BAK_KEY, 0);
  }

  // ---- agent ids of the account requests ----

  private saveText(key: string, value: string): string {
    const v = typeof value === 'string' ? value : '';
    EngUtils.getInstance().setInLocalStorage(key, v);
    return v;
  }

  private loadText(key: string): string {
    return EngUtils.getInstance().ReadStrFromLocalStorage(key, '');
  }

  saveClipOperator(v: string): void {
    this.m_strClipOperator = this.saveText(EngConstant.APP_CLIP_OPERATE_KEY, v);
  }

  loadClipOperator(): string {
    return this.m_strClipOperator;
  }

  loadClipOperatorFromLocal(): string {
    this.m_strClipOperator = this.loadText(EngConstant.APP_CLIP_OPERATE_KEY);
    return this.m_strClipOperator;
  }

  saveClipUser(v: string): void {
    this.m_strClipUser = this.saveText(EngConstant.APP_CLIP_USER_KEY, v);
  }

  loadClipUser(): string {
    return this.m_strClipUser;
  }

  loadClipUserFromLocal(): string {
    this.m_strClipUser = this.loadText(EngConstant.APP_CLIP_USER_KEY);
    return this.m_strClipUser;
  }

  savIpOperator(v: string): void {
    this.m_strIpOperator = this.saveText(EngConstant.APP_IP_OPERATE_KEY, v);
  }

  loadIpOperator(): string {
    return this.m_strIpOperator;
  }

  loadIpOperatorFromLocal(): string {
    this.m_strIpOperator = this.loadText(EngConstant.APP_IP_OPERATE_KEY);
    return this.m_strIpOperator;
  }

  saveIpUser(v: string): void {
    this.m_strIpUser = this.saveText(EngConstant.APP_IP_USER_KEY, v);
  }

  loadIpUser(): string {
    return this.m_strIpUser;
  }

  loadIpUserFromLocal(): string {
    this.m_strIpUser = this.loadText(EngConstant.APP_IP_USER_KEY);
    return this.m_strIpUser;
  }

  // ---- request signing ----

  getSkeyInfo(): BaseSkeyInfo {
    return getBaseGlobal().constant.skeyInfo;
  }

  isSkeyInfoMd5Ready(): boolean {
    return this.getSkeyInfo().md5 !== '';
  }

  /**
   * Builds the run-time signing key from the application id, by the base layer's rule and into
   * its record. The key is built once per run: a second build would double it and break every
   * signed request, so a built key is left as it is.
   */
  genSkeyInfoMd5(appid: string): boolean {
    return getBaseGlobal().utils.genSkeyInfoMd5(appid);
  }

  getVersion(): string {
    return EngUtils.getInstance().getApiVersion();
  }
}

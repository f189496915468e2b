import type { BaseGlobal } from '../../base/BaseGlobal';
import { Component, Label, getGlobal, type Font, type JsonAsset, type Node, type Prefab } from '../../platform';
import type { EditBox } from '../../platform/ui';
import { ELang } from '../scripts/EngConstant';
import { ENGINE_GLOBAL_NAME, getEngGlobal, type EngGlobal } from '../scripts/EngGlobal';
import { EngOuter } from '../scripts/EngOuter';
import { CtSceneLayers } from '../scripts/public/CtSceneLayers';
import { LOADING_Z, LoginNodes, TOAST_Z } from './LoginConstant';

export const _TAG = 'loginControl';

/** A bus listener as the controller registers it: event name and handler (called on the controller). */
export type LoginListener = readonly [name: string, fn: (...args: never[]) => void];

/**
 * The frame of the login scene's controller: the editor properties, the typed values of the
 * current attempt, the toast and loading layers, and the end of an attempt. The loading chain,
 * the screens and the login itself build on it.
 */
export abstract class LoginControlBase extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'engine/login/LoginControl';

  // ---- editor properties ----

  /** Fit the background and the account list to the visible size. */
  m_bAutoSceen = true;
  /** Language shown while the scene is edited; not read at run time. */
  m_eLang: number = ELang.eLangZh;
  /** Default font per `ELang` index. */
  m_apFont: (Font | null)[] = [...(getGlobal<EngGlobal>(ENGINE_GLOBAL_NAME)?.apFontEditor ?? [])];
  /** The engine's language documents by `ELang` index. */
  m_apAssetStr: (JsonAsset | null)[] = [];
  m_pScreenRef: Node | null = null;
  m_pSceneBGUI: Node | null = null;
  m_pBtnArea: Node | null = null;
  m_pToastPrefab: Prefab | null = null;
  m_pLoadingPrefab: Prefab | null = null;
  m_pLoginAccountNode: Node | null = null;
  m_pRegisterNode: Node | null = null;
  m_pFindPswdNode: Node | null = null;
  m_pMoreAccountNode: Node | null = null;
  m_pLoginEditAccount: EditBox | null = null;
  m_pLoginEditPswd: EditBox | null = null;
  m_pRegisterEditMobile: EditBox | null = null;
  m_pRegisterEditCode: EditBox | null = null;
  m_pRegisterEditPswd: EditBox | null = null;
  m_pRegisterGetCode: Node | null = null;
  m_pFindPswdEditMobile: EditBox | null = null;
  m_pFindPswdEditCode: EditBox | null = null;
  m_pFindPswdEditPswd: EditBox | null = null;
  m_pFindPswdGetCode: Node | null = null;
  m_pMoreAccountContent: Node | null = null;
  m_pLangSel: Node | null = null;
  m_pLblVer: Label | null = null;

  // ---- run-time fields ----

  /** A login attempt started by `DoLogin` is under way. */
  m_bIsStartLogin = false;
  /** What the player typed for the current attempt: account name, phone, password, SMS code. */
  m_strSelUser = '';
  m_strSelMobile = '';
  m_strSelPswd = '';
  m_strSelCode = '';

  // ---- facades ----

  protected eng(): EngGlobal {
    return getEngGlobal();
  }

  protected base(): BaseGlobal {
    return EngOuter.BaseGlobal;
  }

  /** A text of the engine's tip table in the current language; "" when it has none. */
  protected tip(key: string): string {
    return lookup(this.eng().strLangTIP, key);
  }

  /** A text of the engine's UI table in the current language; "" when it has none. */
  protected uiText(key: string): string {
    return lookup(this.eng().strLangUI, key);
  }

  protected logD(msg: string): void {
    this.base().log.D(_TAG, msg);
  }

  protected logE(msg: string): void {
    this.base().log.E(_TAG, msg);
  }

  protected clearTyped(): void {
    this.m_strSelUser = '';
    this.m_strSelMobile = '';
    this.m_strSelPswd = '';
    this.m_strSelCode = '';
  }

  // ---- bus listeners: each layer of the controller adds its own ----

  /** Listeners on the engine bus, added at load and removed at destroy. */
  protected engListeners(): LoginListener[] {
    return [];
  }

  /** Listeners on the base bus, added at load and removed at destroy. */
  protected baseListeners(): LoginListener[] {
    return [];
  }

  protected addBusListeners(): void {
    const eng = this.eng().dispatcher;
    for (const [name, fn] of this.engListeners()) eng.addEventListener(name, fn, this);
    const base = this.base().dispatcher;
    for (const [name, fn] of this.baseListeners()) base.addEventListener(name, fn, this);
  }

  protected removeBusListeners(): void {
    const eng = this.eng().dispatcher;
    for (const [name, fn] of this.engListeners()) eng.removeEventListener(name, fn, this);
    const base = this.base().dispatcher;
    for (const [name, fn] of this.baseListeners()) base.removeEventListener(name, fn, this);
  }

  // ---- the toast and loading layers ----

  private m_pLayers: CtSceneLayers | null = null;

  /** The scene's toast and loading layers, under the controller's node. */
  protected layers(): CtSceneLayers {
    if (!this.m_pLayers)
      this.m_pLayers = new CtSceneLayers(this.node, {
        toastPrefab: this.m_pToastPrefab,
        loadingPrefab: this.m_pLoadingPrefab,
        toastZIndex: TOAST_Z,
        loadingZIndex: LOADING_Z,
      });
    return this.m_pLayers;
  }

  /** Shows the text in the toast layer, made on first use; a new text replaces the shown one. */
  showToast(text: string, seconds?: number): void {
    this.layers().showToast(text, seconds);
  }

  removeToast(): void {
    this.layers().removeToast();
  }

  /** Shows the loading layer, made on first use, with the text; it blocks every tap below it. */
  showLoading(text: string): void {
    this.layers().showLoading(text);
  }

  /** The loading layer removes itself when told so. */
  removeLoading(): void {
    this.layers().removeLoading();
  }

  // ---- the end of an attempt ----

  /** Ends an attempt or the loading chain: the progress goes, the login buttons come back. */
  ExitLoading(): void {
    this.logD('ExitLoading');
    const progress = this.node.getChildByName(LoginNodes.LOADING_PROGRESS);
    if (progress) progress.active = false;
    if (this.m_pBtnArea) this.m_pBtnArea.active = true;
    this.m_bIsStartLogin = false;
    this.eng().bLoginSelect = true;
  }
}

function lookup(table: Readonly<Record<string, string>> | null, key: string): string {
  if (!table || !Object.hasOwn(table, key)) return '';
  const text = table[key];
  return typeof text === 'string' ? text : '';
}

/** The label of a node, or null. */
export function labelOf(node: Node | null | undefined): Label | null {
  return node?.getComponent(Label) ?? null;
}

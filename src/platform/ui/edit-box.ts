/**
 * An edit box: a one-line (or, in "any" mode, multi-line) text field; a password is always one
 * line and masked, whatever its mode. Its node holds two labels, made when it loads unless the
 * scene brings them: "TEXT_LABEL" shows the text (as stars for a password) and
 * "PLACEHOLDER_LABEL" the placeholder while the text is empty. Code
 * may show and hide the placeholder child by name too; setting the text shows or hides it
 * again.
 *
 * A tap starts editing. The host (the browser's input overlay) or the test harness
 * (`typeInto`) types through `receiveInput`. Reports: `editingDidBegan` (editBox),
 * `textChanged` (text, editBox), `editingDidEnded` (editBox) and `editingReturn` (editBox)
 * handler lists, each followed by the record's custom data, and the node events
 * "editing-did-began", "text-changed", "editing-did-ended" and "editing-return" with the box.
 * Setting `string` from code reports nothing.
 */
import { Component } from '../core/component';
import { NodeEventType, type EventTouch } from '../core/events';
import { emitHandlers, type EventHandler } from '../core/handler';
import { Color } from '../core/math';
import { Node, RenderFlag } from '../core/node';
import { registerComponent } from '../core/registry';
import { Label } from '../render/label';

export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

/** Which keyboard the device shows; "any" alone allows line breaks (except in a password). */
export type EditBoxInputMode = 'any' | 'email' | 'numeric' | 'phone' | 'url' | 'decimal' | 'single-line';
export type EditBoxInputFlag =
  'default' | 'password' | 'sensitive' | 'initial-caps-word' | 'initial-caps-sentence' | 'initial-caps-all';
export type EditBoxReturnType = 'default' | 'done' | 'send' | 'search' | 'go' | 'next';

export const TEXT_LABEL = 'TEXT_LABEL';
export const PLACEHOLDER_LABEL = 'PLACEHOLDER_LABEL';

export interface EditBoxRenderState {
  readonly focused: boolean;
  /** The text; empty for a password, which a host reads from the box itself, never from a draw list. */
  readonly string: string;
  /** What the text label shows: the text, or stars for a password. */
  readonly displayText: string;
  readonly placeholder: string;
  readonly inputMode: EditBoxInputMode;
  readonly inputFlag: EditBoxInputFlag;
  /** The text may hold line breaks and Enter adds one. */
  readonly multiLine: boolean;
  readonly returnType: EditBoxReturnType;
  readonly maxLength: number;
  readonly fontSize: number;
}

/** Cuts a text to `max` UTF-16 units without splitting a character. */
function cut(text: string, max: number): string {
  if (max < 0 || text.length <= max) return text;
  let out = '';
  for (const ch of text) {
    if (out.length + ch.length > max) break;
    out += ch;
  }
  return out;
}

export class EditBox extends Component {
  _string = '';
  _placeholder = '';
  /** Longest text in UTF-16 units; below 0 no limit, 0 allows nothing. */
  maxLength = 20;
  _inputMode: EditBoxInputMode = 'any';
  _inputFlag: EditBoxInputFlag = 'default';
  returnType: EditBoxReturnType = 'default';
  _fontSize = 20;
  fontColor = Color.white();
  placeholderFontColor = new Color(187, 187, 187, 255);
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  #focused = false;
  #pressed = false;

  get string(): string {
    return this._string;
  }

  /** Silent: no handler runs. The text is cut to `maxLength`. */
  set string(v: string) {
    this._string = this.clean(v === null || v === undefined ? '' : String(v));
    this.showLabels();
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(v: string) {
    this._placeholder = v === null || v === undefined ? '' : String(v);
    this.showLabels();
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }

  set inputMode(m: EditBoxInputMode) {
    this._inputMode = m;
    this._string = this.clean(this._string);
    this.showLabels();
  }

  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }

  set inputFlag(f: EditBoxInputFlag) {
    this._inputFlag = f;
    this._string = this.clean(this._string);
    this.showLabels();
  }

  /** Only free text ("any" mode) holds line breaks; a password never does, nor shows them. */
  get multiLine(): boolean {
    return this._inputMode === 'any' && this._inputFlag !== 'password';
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (!(v > 0)) return;
    this._fontSize = v;
    this.showLabels();
  }

  get textLabel(): Label | null {
    return this.isValid ? (this.node.getChildByName(TEXT_LABEL)?.getComponent(Label) ?? null) : null;
  }

  get placeholderLabel(): Label | null {
    return this.isValid ? (this.node.getChildByName(PLACEHOLDER_LABEL)?.getComponent(Label) ?? null) : null;
  }

  isFocused(): boolean {
    return this.#focused;
  }

  /** Starts editing (the keyboard comes up). */
  focus(): void {
    if (this.#focused || !this.enabledInHierarchy) return;
    this.#focused = true;
    this.touched();
    this.report(this.editingDidBegan, EditBoxEvent.EDITING_DID_BEGAN, [this]);
  }

  /** Ends editing. */
  blur(): void {
    if (!this.#focused) return;
    this.#focused = false;
    this.touched();
    this.report(this.editingDidEnded, EditBoxEvent.EDITING_DID_ENDED, [this]);
  }

  /**
   * The text as the player has typed it so far (the host's keyboard, or the harness). It is cut
   * to `maxLength`; line breaks stay only in multi-line text. Reports a change.
   */
  receiveInput(text: string): void {
    if (!this.isValid) return;
    const next = this.clean(text);
    if (next === this._string) return;
    this._string = next;
    this.showLabels();
    this.report(this.textChanged, EditBoxEvent.TEXT_CHANGED, [next, this]);
  }

  /** The return key: reported, then editing ends (except for multi-line text). */
  pressReturn(): void {
    if (!this.#focused) return;
    this.report(this.editingReturn, EditBoxEvent.EDITING_RETURN, [this]);
    if (!this.multiLine) this.blur();
  }

  get renderState(): EditBoxRenderState {
    return {
      focused: this.#focused,
      string: this._inputFlag === 'password' ? '' : this._string,
      displayText: this.displayText(),
      placeholder: this._placeholder,
      inputMode: this.inputMode,
      inputFlag: this._inputFlag,
      multiLine: this.multiLine,
      returnType: this.returnType,
      maxLength: this.maxLength,
      fontSize: this._fontSize,
    };
  }

  onLoad(): void {
    this.ensureLabel(TEXT_LABEL, this.fontColor);
    this.ensureLabel(PLACEHOLDER_LABEL, this.placeholderFontColor);
    this.showLabels();
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDisable(): void {
    this.#pressed = false;
    this.blur();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private clean(text: string): string {
    const oneLine = this.multiLine ? text : text.replace(/[\r\n\u2028\u2029]+/g, '');
    return cut(oneLine, this.maxLength);
  }

  private displayText(): string {
    if (this._inputFlag !== 'password') return this._string;
    return '*'.repeat([...this._string].length);
  }

  private ensureLabel(name: string, color: Color): void {
    const node = this.node;
    let child = node.getChildByName(name);
    if (!child) {
      child = new Node(name);
      child.setAnchorPoint(0, 1);
      child.setContentSize(Math.max(0, node.width - 4), node.height);
      child.setPosition(-node.width * node.anchorX + 2, node.height * (1 - node.anchorY));
      child.color = color;
      node.addChild(child);
    }
    if (!child.getComponent(Label)) {
      const label = child.addComponent(Label);
      if (label) {
        label.overflow = 'clamp';
        label.horizontalAlign = 'left';
        label.verticalAlign = 'center';
        label.enableWrapText = this.multiLine;
      }
    }
  }

  private showLabels(): void {
    if (!this.isValid) return;
    const node = this.node;
    const text = node.getChildByName(TEXT_LABEL);
    const holder = node.getChildByName(PLACEHOLDER_LABEL);
    const empty = this._string === '';
    const tl = text?.getComponent(Label);
    if (tl) {
      tl.fontSize = this._fontSize;
      tl.string = this.displayText();
    }
    const pl = holder?.getComponent(Label);
    if (pl) {
      pl.fontSize = this._fontSize;
      pl.string = this._placeholder;
    }
    if (text) text.active = !empty;
    if (holder) holder.active = empty;
    this.touched();
  }

  private report(list: EventHandler[], type: string, args: unknown[]): void {
    emitHandlers(list, ...args);
    if (this.isValid) this.node.emit(type, this);
  }

  private touched(): void {
    if (this.isValid) this.node.renderFlags |= RenderFlag.CONTENT;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    this.#pressed = true;
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.#pressed) return;
    this.#pressed = false;
    e.stopPropagation();
    if (this.node.hitTest(e.getLocation())) this.focus();
  }

  private onTouchCancel(): void {
    this.#pressed = false;
  }
}
registerComponent('EditBox', EditBox);

export interface TypeOptions {
  /** End editing afterwards (default true). */
  end?: boolean;
  /** Add to the text already there instead of replacing it. */
  append?: boolean;
  /** Press the return key at the end (before editing ends). */
  pressReturn?: boolean;
}

/**
 * Types into an edit box as a player would: editing begins, each character arrives as one
 * change, and editing ends unless told otherwise. For tests and the harness.
 */
export function typeInto(target: EditBox | Node, text: string, opts: TypeOptions = {}): void {
  const box = target instanceof EditBox ? target : target.getComponent(EditBox);
  if (!box) throw new Error(`no edit box on "${target instanceof Node ? target.name : '?'}"`);
  // A player cannot type into a box that is not on screen.
  if (!box.enabledInHierarchy) throw new Error(`edit box "${box.node.name}" is not shown`);
  box.focus();
  let typed = opts.append ? box.string : '';
  if (!opts.append && box.string !== '') box.receiveInput('');
  for (const ch of text) {
    typed += ch;
    box.receiveInput(typed);
  }
  if (opts.pressReturn) box.pressReturn();
  if (opts.end ?? true) box.blur();
}

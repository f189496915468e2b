/**
 * Edit boxes as DOM inputs: while an edit box is being edited, a text field of the page lies
 * over its node (the node's world box on the canvas) so the device's keyboard, selection and
 * input methods work. What is typed goes to the box as the player's input; Enter is its return
 * key; leaving the field ends editing, and so does a press anywhere on the canvas (`endTyping`):
 * the canvas keeps the page's focus from moving, so without it the field would stay open and its
 * text unread. Only a multi-line box gets a text area: a password field
 * is an input of type password whatever the box's mode, since a text area cannot hide its text.
 *
 * The field must take focus inside the touch's own event for a phone to raise its keyboard, so
 * the host calls `refresh` right after delivering each touch, as well as after every frame.
 */
import type { Node } from '../core/node';
import type { EditBox } from '../ui/edit-box';

export interface OverlayGeometry {
  /** A world point as CSS pixels from the canvas's top-left corner. */
  worldToCss(x: number, y: number): { x: number; y: number };
  /** CSS pixels per design unit. */
  cssScale(): number;
}

interface Field {
  box: EditBox;
  el: HTMLInputElement | HTMLTextAreaElement;
  /**
   * The text the box and the field last agreed on: what the field opened with, then what each
   * input gave the box. A password field opens empty, so its text is not the box's text until the
   * player types.
   */
  agreed: string;
  /** The box's text as the field last saw it: a change beside it is the code's own. */
  heard: string;
}

const INPUT_MODES: Record<string, { type: string; inputMode: string }> = {
  email: { type: 'email', inputMode: 'email' },
  numeric: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

export class EditOverlay {
  private readonly boxes = new Set<EditBox>();
  private field: Field | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly geometry: OverlayGeometry,
  ) {}

  /** An edit box came into the scene (or changed); it is followed until it goes. */
  track(box: EditBox): void {
    this.boxes.add(box);
  }

  get fieldElement(): HTMLInputElement | HTMLTextAreaElement | null {
    return this.field?.el ?? null;
  }

  /** Opens, moves or closes the field after the boxes' state. */
  refresh(): void {
    let focused: EditBox | null = null;
    for (const box of this.boxes) {
      if (!box.isValid) {
        this.boxes.delete(box);
        continue;
      }
      if (box.isFocused() && box.enabledInHierarchy) focused = box;
    }
    const f = this.field;
    if (f && f.box !== focused) this.close(f);
    if (focused && this.field === null) this.open(focused);
    if (this.field) {
      this.follow(this.field);
      this.place(this.field);
    }
  }

  /**
   * Ends the typing as a phone does when the player presses outside the box: the box takes what
   * the field holds that it has not heard yet, and its editing ends (its end-of-editing handlers
   * read it), then the field goes. A field left untyped gives nothing: a password box opened
   * again and left keeps its password. The host calls it before a press reaches the client, so
   * what the press does sees the text.
   */
  endTyping(): void {
    const f = this.field;
    if (!f) return;
    if (f.box.isValid && f.el.value !== f.agreed) f.box.receiveInput(f.el.value);
    this.close(f);
  }

  destroy(): void {
    if (this.field) this.close(this.field);
    this.boxes.clear();
  }

  private open(box: EditBox): void {
    const st = box.renderState;
    const multiLine = st.multiLine;
    const password = st.inputFlag === 'password';
    const el = multiLine ? document.createElement('textarea') : document.createElement('input');
    if (el instanceof HTMLInputElement) {
      const mode = INPUT_MODES[st.inputMode];
      el.type = password ? 'password' : (mode?.type ?? 'text');
      if (mode) el.inputMode = mode.inputMode;
    }
    if (st.maxLength >= 0) el.maxLength = st.maxLength;
    el.value = st.string;
    el.placeholder = st.placeholder;
    // Browsers ignore "off" on a password field and offer the saved ones; "new-password" keeps
    // their filling out (the client keeps its own remembered accounts).
    el.autocomplete = password ? 'new-password' : st.inputFlag === 'sensitive' ? 'off' : 'on';
    el.spellcheck = false;
    el.autocapitalize =
      st.inputFlag === 'initial-caps-all'
        ? 'characters'
        : st.inputFlag === 'initial-caps-word'
          ? 'words'
          : st.inputFlag === 'initial-caps-sentence'
            ? 'sentences'
            : 'off';
    el.setAttribute('data-edit-box', box.node.name);
    Object.assign(el.style, {
      position: 'absolute',
      margin: '0',
      padding: '0 4px',
      border: '1px solid rgba(0,0,0,0.35)',
      borderRadius: '2px',
      boxSizing: 'border-box',
      background: 'rgba(255,255,255,0.92)',
      color: '#111',
      outline: 'none',
      resize: 'none',
      font: 'inherit',
      zIndex: '1',
      pointerEvents: 'auto',
    });
    const field: Field = { box, el, agreed: el.value, heard: box.string };
    el.addEventListener('input', () => {
      if (!box.isValid) return;
      box.receiveInput(el.value);
      // The box may cut the text (length, line breaks): show what it kept.
      if (el.value !== box.string) el.value = box.string;
      field.agreed = el.value;
      field.heard = box.string;
    });
    el.addEventListener('keydown', (e: Event) => {
      const k = e as KeyboardEvent;
      if (k.key === 'Enter' && !(multiLine && k.shiftKey)) {
        if (!multiLine) k.preventDefault();
        box.pressReturn();
        this.refresh();
      }
    });
    el.addEventListener('blur', () => {
      if (this.field !== field) return;
      box.blur();
      this.refresh();
    });
    this.field = field;
    this.layer.appendChild(el);
    this.place(field);
    el.focus();
  }

  /**
   * A text the code gave the box while its field is open (an answer refitting an amount, a form
   * cleared) shows in the field: the player then sees, and goes on typing from, what the box
   * holds, and the field never hands back a text the box has left.
   */
  private follow(f: Field): void {
    if (!f.box.isValid || f.box.string === f.heard) return;
    f.heard = f.box.string;
    f.el.value = f.box.renderState.string;
    f.agreed = f.el.value;
  }

  private close(f: Field): void {
    this.field = null;
    f.el.remove();
    if (f.box.isValid && f.box.isFocused()) f.box.blur();
  }

  private place(f: Field): void {
    const node: Node = f.box.node;
    const box = node.getOwnWorldBox();
    const a = this.geometry.worldToCss(box.x, box.y + box.height);
    const b = this.geometry.worldToCss(box.x + box.width, box.y);
    const s = f.el.style;
    s.left = `${Math.round(a.x)}px`;
    s.top = `${Math.round(a.y)}px`;
    s.width = `${Math.max(1, Math.round(b.x - a.x))}px`;
    s.height = `${Math.max(1, Math.round(b.y - a.y))}px`;
    s.fontSize = `${Math.max(8, f.box.fontSize * this.geometry.cssScale())}px`;
  }
}

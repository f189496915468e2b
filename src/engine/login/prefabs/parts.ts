import { asset, comp, handler, node, ref, type ComponentDesc, type NodeDesc, type PropValue } from '../../../platform';

/** Where the scene's controller sits, and its component name, as the handler records name them. */
export const CONTROLLER = 'Canvas';
export const CONTROL_COMP = 'loginControl';

/** The login scene's pictures; no art ships, so they are placeholder frames of these sizes. */
export const LoginArt = Object.freeze({
  BG: { path: 'engine/login/texture/login_bg', size: [1280, 720] },
  LOGO: { path: 'engine/login/texture/logo', size: [480, 200] },
  MASK: { path: 'engine/login/texture/mask', size: [16, 16] },
  WINDOW: { path: 'engine/login/texture/win_bg', size: [760, 500] },
  BUTTON: { path: 'engine/login/texture/btn', size: [260, 80] },
  BUTTON_PRESSED: { path: 'engine/login/texture/btn_pressed', size: [260, 80] },
  BUTTON_DISABLED: { path: 'engine/login/texture/btn_disabled', size: [260, 80] },
  BUTTON_SMALL: { path: 'engine/login/texture/btn_small', size: [170, 60] },
  CLOSE: { path: 'engine/login/texture/btn_close', size: [64, 64] },
  EDIT: { path: 'engine/login/texture/edit_bg', size: [380, 56] },
  TOGGLE: { path: 'engine/login/texture/toggle_bg', size: [150, 48] },
  TOGGLE_CHECK: { path: 'engine/login/texture/toggle_check', size: [150, 48] },
  PROGRESS_BG: { path: 'engine/login/texture/progress_bg', size: [800, 24] },
  PROGRESS_BAR: { path: 'engine/login/texture/progress_bar', size: [800, 24] },
  CARD: { path: 'engine/login/texture/account_card', size: [260, 340] },
  TITLE_BAR: { path: 'engine/login/texture/title_bar', size: [1280, 90] },
} as const satisfies Record<string, { path: string; size: readonly [number, number] }>);

export type ArtName = keyof typeof LoginArt;

/** A sprite of one of the scene's pictures. */
export function sprite(art: ArtName, props: { [key: string]: PropValue } = {}): ComponentDesc {
  return comp('Sprite', { spriteFrame: asset(LoginArt[art].path), sizeMode: 'custom', ...props });
}

/** `EActionType.eZoom` of the window component. */
const ZOOM = 1;

/** Key type of `CtEngLabel`: 0 the tip table, 1 the UI table. */
const STR_UI = 1;

/** A label that shows a key of the engine's UI table in the current language. */
export function uiLabel(name: string, key: string, at: readonly [number, number], fontSize = 28): NodeDesc {
  return node(name, {
    position: at,
    comps: [comp('Label', { string: '', fontSize }), comp('CtEngLabel', { m_eStrKeyType: STR_UI, m_strStrKey: key })],
  });
}

/** As `uiLabel`, in a box of its own that a longer text shrinks to (a button's caption). */
export function boxedUiLabel(name: string, key: string, size: readonly [number, number], fontSize = 28): NodeDesc {
  return node(name, {
    size,
    comps: [
      comp('Label', { string: '', fontSize, overflow: 'shrink', enableWrapText: false }),
      comp('CtEngLabel', { m_eStrKeyType: STR_UI, m_strStrKey: key }),
    ],
  });
}

/** A label with a fixed text of the scene. */
export function fixedLabel(name: string, text: string, at: readonly [number, number], fontSize = 26): NodeDesc {
  return node(name, { position: at, comps: [comp('Label', { string: text, fontSize })] });
}

/** A handler record calling the login controller. */
export function toController(method: string, data = ''): PropValue {
  return handler(CONTROLLER, CONTROL_COMP, method, data);
}

export interface ButtonOptions {
  at: readonly [number, number];
  /** Handler records called on a tap. */
  handlers: readonly PropValue[];
  /** Caption: a key of the UI table, or a fixed text when `fixed` is set. */
  caption?: string;
  fixed?: boolean;
  art?: ArtName;
}

/** A button of the shared components with its caption as a child. */
export function button(name: string, o: ButtonOptions): NodeDesc {
  const art = o.art ?? 'BUTTON';
  const caption =
    o.caption === undefined
      ? []
      : [
          o.fixed
            ? fixedLabel('Label', o.caption, [0, 0], 28)
            : boxedUiLabel('Label', o.caption, [LoginArt[art].size[0] - 16, LoginArt[art].size[1] - 8]),
        ];
  return node(
    name,
    {
      position: o.at,
      size: LoginArt[art].size,
      comps: [
        comp('CtButton', {
          spriteFrame: asset(LoginArt[art].path),
          sizeMode: 'custom',
          m_pNormal: asset(LoginArt[art].path),
          m_bZoom: true,
          m_ahEvtPool: [...o.handlers],
        }),
      ],
    },
    ...caption,
  );
}

/** The close button of a window: it plays the window's exit. */
export function closeButton(windowPath: string, at: readonly [number, number]): NodeDesc {
  // Without art the cross says what the button does, in every language.
  return button('BtnClose', {
    at,
    art: 'CLOSE',
    caption: CLOSE_SIGN,
    fixed: true,
    handlers: [handler(windowPath, 'CtWindow', 'OnBtnClose')],
  });
}

/** What a close button shows without art: a cross every language reads. */
export const CLOSE_SIGN = '×';

/**
 * The SMS-code button: a text button whose disabled caption "LblTime" carries the countdown.
 * `path` is the button's own path, from which its captions are referenced.
 */
export function codeButton(path: string, method: string, at: readonly [number, number]): NodeDesc {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return node(
    name,
    {
      position: at,
      size: LoginArt.BUTTON_SMALL.size,
      comps: [
        comp('CtButtonText', {
          spriteFrame: asset(LoginArt.BUTTON_SMALL.path),
          sizeMode: 'custom',
          m_pNormal: asset(LoginArt.BUTTON_SMALL.path),
          m_pDisable: asset(LoginArt.BUTTON_DISABLED.path),
          m_pTextNormalNode: ref(`${path}/LblGetCode`),
          m_pTextDisableNode: ref(`${path}/LblTime`),
          m_ahEvtPool: [toController(method)],
        }),
      ],
    },
    uiLabel('LblGetCode', 'eng_btn_get_code', [0, 0], 24),
    fixedLabel('LblTime', '60s', [0, 0], 24),
  );
}

export interface EditOptions {
  at: readonly [number, number];
  mode?: 'single-line' | 'phone' | 'numeric';
  password?: boolean;
  maxLength?: number;
  /** Narrower than the art (a box with a button beside it). */
  width?: number;
}

/** An edit box on its background; its placeholder text is filled from the UI table at load. */
export function editBox(name: string, o: EditOptions): NodeDesc {
  return node(name, {
    position: o.at,
    size: [o.width ?? LoginArt.EDIT.size[0], LoginArt.EDIT.size[1]],
    comps: [
      sprite('EDIT'),
      comp('EditBox', {
        inputMode: o.mode ?? 'single-line',
        inputFlag: o.password ? 'password' : 'default',
        maxLength: o.maxLength ?? 20,
        fontSize: 26,
      }),
    ],
  });
}

/** The last name of a path. */
export function leaf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface WindowOptions {
  /** A tap beside the box closes the window. */
  clickOut?: boolean;
  /** Handler records told when the window closes. */
  onClose?: readonly PropValue[];
}

/**
 * A window of the shared components, hidden until shown: a dimming mask and a box "BG" that
 * zooms in and out, holding `box`. `path` is the window's path in the scene.
 */
export function loginWindow(path: string, o: WindowOptions, ...box: NodeDesc[]): NodeDesc {
  return node(
    leaf(path),
    {
      active: false,
      size: LoginArt.BG.size,
      comps: [
        comp('CtWindow', {
          m_pMask: asset(LoginArt.MASK.path),
          m_pBG: ref(`${path}/BG`),
          m_nEnterActionType: ZOOM,
          m_nExitActionType: ZOOM,
          m_bClickOutCB: o.clickOut ?? false,
          m_ahEvtPoolClose: [...(o.onClose ?? [])],
        }),
      ],
    },
    node('BG', { size: LoginArt.WINDOW.size, comps: [sprite('WINDOW')] }, ...box),
  );
}

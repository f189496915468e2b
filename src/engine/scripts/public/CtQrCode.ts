import qrcode from 'qrcode-generator';
import { Component } from '../../../platform/core/component';
import { Color } from '../../../platform/core/math';
import { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { Camera } from '../../../platform/render/camera';
import { Graphics, type GraphicsRect } from '../../../platform/render/graphics';
import { RenderTexture, RenderTextureFrame } from '../../../platform/render/render-texture';
import { Sprite } from '../../../platform/render/sprite';
import { publicLog } from './publicLog';

const _TAG = 'CtQrCode';

/**
 * The level of a code: its value is the two-bit error-correction indicator handed to the
 * encoder, and it fixes the side of the picture.
 */
export const ECtQrLevel = Object.freeze({
  eLevelL: 1,
  eLevelM: 0,
  eLevelH: 2,
  eLevelQ: 3,
  /** No code is made. */
  eLevelN: 99,
} as const);
export type ECtQrLevel = (typeof ECtQrLevel)[keyof typeof ECtQrLevel];

type Correction = 'L' | 'M' | 'Q' | 'H';

const LEVELS: Readonly<Record<number, { correction: Correction; side: number }>> = {
  [ECtQrLevel.eLevelL]: { correction: 'L', side: 64 },
  [ECtQrLevel.eLevelM]: { correction: 'M', side: 128 },
  [ECtQrLevel.eLevelH]: { correction: 'H', side: 256 },
  [ECtQrLevel.eLevelQ]: { correction: 'Q', side: 512 },
};

/** Side of the picture in pixels; 0 for a level that makes no code. */
export function qrSideForLevel(level: number): number {
  return LEVELS[level]?.side ?? 0;
}

/** The module matrix of a text: `dark[row][column]`, row 0 on top. */
export interface QrMatrix {
  readonly count: number;
  readonly dark: readonly (readonly boolean[])[];
}

/**
 * Encodes the text's UTF-8 bytes at the level's error correction in the smallest version that
 * holds them; null for a level without a code or a text too long for any version.
 */
export function encodeQr(text: string, level: number): QrMatrix | null {
  const spec = LEVELS[level];
  if (!spec) return null;
  const bytes = new TextEncoder().encode(text);
  // The encoder takes byte data as one character per byte.
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  try {
    const qr = qrcode(0, spec.correction);
    qr.addData(binary, 'Byte');
    qr.make();
    const count = qr.getModuleCount();
    const dark: boolean[][] = [];
    for (let r = 0; r < count; r++) {
      const row: boolean[] = [];
      for (let k = 0; k < count; k++) row.push(qr.isDark(r, k));
      dark.push(row);
    }
    return { count, dark };
  } catch {
    return null;
  }
}

/**
 * The filled rectangles of the dark modules on a square of side `side` centred on the origin,
 * y up. Each module is rounded outward to whole pixels, from the floor of its left and bottom
 * edges to the ceiling of its right and top ones, so that neighbours overlap and no seam shows
 * while a light module keeps its own pixels down to 2 px a module. The modules fill the whole
 * square, with no quiet zone.
 */
export function qrModuleRects(m: QrMatrix, side: number): GraphicsRect[] {
  const n = m.count;
  if (n <= 0) return [];
  const c = side / n;
  const half = side / 2;
  const out: GraphicsRect[] = [];
  for (let r = 0; r < n; r++) {
    const row = m.dark[r];
    for (let k = 0; k < n; k++) {
      if (!row[k]) continue;
      out.push({
        x: Math.floor(k * c) - half,
        y: side - Math.ceil((r + 1) * c) - half,
        width: Math.ceil((k + 1) * c) - Math.floor(k * c),
        height: Math.ceil((r + 1) * c) - Math.floor(r * c),
      });
    }
  }
  return out;
}

/**
 * Draws a QR code of a text (an invitation link) as a square picture on its node: the dark
 * modules are filled rectangles on the background colour, rendered into a texture and shown
 * as a sprite. The code has no quiet zone of its own, so the background fill is what lets a
 * reader find its edges on any backdrop.
 */
export class CtQrCode extends Component {
  static readonly editorMenu = 'engine/public/CtQrCode';
  static readonly _TAG = _TAG;

  m_strContent = '';
  m_pQrLogo: Sprite | null = null;
  m_eLevel: number = ECtQrLevel.eLevelN;

  m_clrDraw = Color.black();
  m_clrFill = Color.white();
  m_szCamera = { width: 0, height: 0 };
  m_pGraphics: Graphics | null = null;
  m_pCamera: Camera | null = null;
  m_pTexture: RenderTexture | null = null;

  InitParam(level: number = ECtQrLevel.eLevelH, draw: Color = Color.black(), fill: Color = Color.white()): void {
    this.m_eLevel = level;
    this.m_clrDraw = draw.clone();
    this.m_clrFill = fill.clone();
  }

  InitContent(text: string): void {
    this.m_strContent = text ?? '';
  }

  start(): void {
    if (this.m_eLevel === ECtQrLevel.eLevelN) return;
    this.InitQRCode();
    const shown = this.CreateQRCode();
    if (shown) this.node.addChild(shown);
  }

  onDestroy(): void {
    this.m_pGraphics?.destroy();
    this.m_pCamera?.node.destroy();
    this.m_pGraphics = null;
    this.m_pCamera = null;
    this.m_pTexture = null;
  }

  /** Prepares the drawing once: the drawing component, the texture and the camera. */
  InitQRCode(): void {
    if (this.m_pTexture) return;
    const side = qrSideForLevel(this.m_eLevel);
    if (side <= 0) return;
    this.m_szCamera = { width: side, height: side };

    const g = this.getComponent(Graphics) ?? this.addComponent(Graphics);
    if (!g) return;
    g.lineWidth = 1;
    g.strokeColor = this.m_clrDraw;
    g.fillColor = this.m_clrDraw;
    this.m_pGraphics = g;

    const texture = new RenderTexture();
    texture.initWithSize(side, side);
    this.m_pTexture = texture;

    // A camera that is not aligned with the screen draws its node's parent: it sits on a child
    // so that what it draws is this node.
    let camera = this.node.getComponentInChildren(Camera);
    if (!camera) {
      const holder = new Node('QrCamera');
      this.node.addChild(holder);
      camera = holder.addComponent(Camera);
    }
    if (!camera) return;
    camera.enabled = true;
    camera.alignWithScreen = false;
    camera.ortho = true;
    camera.orthoSize = side / 2;
    camera.node.setContentSize(side, side);
    camera.targetTexture = texture;
    this.m_pCamera = camera;
  }

  /** Encodes and draws the text; a new node showing the code, or null before `InitQRCode`. */
  CreateQRCode(): Node | null {
    const g = this.m_pGraphics;
    const texture = this.m_pTexture;
    if (!g || !texture) return null;
    const side = texture.width;

    const logo = this.m_pQrLogo;
    if (logo && logo.isValid && logo.node.width > 0) logo.node.scale = side / 4 / logo.node.width;

    // Every draw starts from a clean square, so a second code never lands on top of the first.
    g.clear();
    g.fillColor = this.m_clrFill;
    g.rect(-side / 2, -side / 2, side, side);
    g.fill();

    const matrix = encodeQr(this.m_strContent, this.m_eLevel);
    if (!matrix) {
      publicLog().E(_TAG, `cannot encode the content (${this.m_strContent.length} chars)`);
    } else {
      g.fillColor = this.m_clrDraw;
      for (const r of qrModuleRects(matrix, side)) g.rect(r.x, r.y, r.width, r.height);
      g.fill();
    }

    this.m_pCamera?.render();

    const shown = new Node('QrCodeSprite');
    const sprite = shown.addComponent(Sprite);
    if (sprite) sprite.spriteFrame = new RenderTextureFrame(texture, 'qrcode');
    // The texture's rows come bottom-up.
    shown.scaleY = -1;
    return shown;
  }
}
registerComponent('CtQrCode', CtQrCode);

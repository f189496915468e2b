/*
 * Follows a text from its QR matrix through module rectangles to the picture a component shows.
 * The pure functions are tested first, by painting their rectangles into a pixel grid and
 * comparing it with the matrix. The component cases then set level and content, add the node to
 * the scene and let a frame pass before reading the texture, the sprite and the recorded paints.
 * Matrix rows count from the top while pixel rows count from the bottom, so the helpers convert
 * between the two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CtQrCode,
  ECtQrLevel,
  encodeQr,
  qrModuleRects,
  qrSideForLevel,
  type QrMatrix,
} from '../../../../src/engine/scripts/public/CtQrCode';
import { Graphics, Node, Sprite, type GraphicsRect } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

const LINK = 'https://invite.example.com/r?c=ABCDEFGH12345678&u=10086&l=4'.slice(0, 60);

/** Which pixels of an S × S picture the rectangles cover, by pixel centre; row 0 at the bottom. */
function rasterise(rects: readonly GraphicsRect[], side: number): boolean[][] {
  const px: boolean[][] = Array.from({ length: side }, () => new Array<boolean>(side).fill(false));
  const half = side / 2;
  for (const r of rects) {
    // Rectangles are centred on the origin, so half the side is added. A pixel counts when its
    // centre i + 0.5 lies inside: on a side of 64, x = −32 with width 2 covers pixels 0 and 1.
    const x0 = Math.max(0, Math.ceil(r.x + half - 0.5));
    const x1 = Math.min(side - 1, Math.floor(r.x + r.width + half - 0.5));
    const y0 = Math.max(0, Math.ceil(r.y + half - 0.5));
    const y1 = Math.min(side - 1, Math.floor(r.y + r.height + half - 0.5));
    for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) px[y][x] = true;
  }
  return px;
}

/** The pixel under the centre of module (row from the top, column from the left). */
function centrePixel(m: QrMatrix, side: number, r: number, k: number): [number, number] {
  const c = side / m.count;
  // The row is flipped here. With 25 modules on 64 px a module is 2.56 px, so module 0,0 has its
  // centre in pixel 1 from the left and 62 from the bottom.
  return [Math.floor((k + 0.5) * c), Math.floor(side - (r + 0.5) * c)];
}

describe('QR levels', () => {
  // The picture size does not follow the strength of the error correction: level H gets 256 px and
  // level Q 512. Level N gives 0, meaning no picture.
  it.each([
    [ECtQrLevel.eLevelL, 64],
    [ECtQrLevel.eLevelM, 128],
    [ECtQrLevel.eLevelH, 256],
    [ECtQrLevel.eLevelQ, 512],
    [ECtQrLevel.eLevelN, 0],
  ])('level %i draws %i px', (level, side) => {
    expect(qrSideForLevel(level)).toBe(side);
  });

  it('gives more modules for more error correction, none for no level', () => {
    const counts = [ECtQrLevel.eLevelL, ECtQrLevel.eLevelM, ECtQrLevel.eLevelQ, ECtQrLevel.eLevelH].map(
      (l) => encodeQr(LINK, l)!.count,
    );
    // Neighbouring levels may need the same number of modules, so the order is checked without
    // demanding growth at each step; the next line asks for a real difference between the ends.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(counts[0]).toBeLessThan(counts[3]);
    expect(encodeQr(LINK, ECtQrLevel.eLevelN)).toBeNull();
    // 3000 characters are more than the largest QR version holds at level H, and the result is
    // null instead of an exception.
    expect(encodeQr('x'.repeat(3000), ECtQrLevel.eLevelH)).toBeNull();
  });
});

describe('module rectangles', () => {
  // Down to 2 px a module; the denser texts give 2.6 to 3.5 px, where rounding the left and
  // bottom edges to the nearest pixel would paint over light neighbours.
  it.each([
    [ECtQrLevel.eLevelL, LINK.slice(0, 30)],
    [ECtQrLevel.eLevelM, LINK],
    [ECtQrLevel.eLevelM, `${LINK}${LINK}`.slice(0, 80)],
    [ECtQrLevel.eLevelH, LINK],
    [ECtQrLevel.eLevelQ, LINK],
  ])('at level %i for %j match the matrix, meet without seams and reach the edges', (level, text) => {
    const side = qrSideForLevel(level);
    const m = encodeQr(text, level)!;
    // Below two pixels a module, sampling one centre pixel would no longer be a fair check of its
    // colour.
    expect(side / m.count).toBeGreaterThanOrEqual(2);
    const px = rasterise(qrModuleRects(m, side), side);
    const at = (r: number, k: number): boolean => {
      const [x, y] = centrePixel(m, side, r, k);
      return px[y][x];
    };
    for (let r = 0; r < m.count; r++) {
      for (let k = 0; k < m.count; k++) {
        expect(at(r, k), `module ${r},${k}`).toBe(m.dark[r][k]);
        // Between the centres of two dark neighbours every pixel is dark.
        const [x, y] = centrePixel(m, side, r, k);
        // Sampling centres alone would miss a light line between two dark modules, so the run from
        // one centre to the next is checked too.
        if (k + 1 < m.count && m.dark[r][k] && m.dark[r][k + 1]) {
          const [x2] = centrePixel(m, side, r, k + 1);
          for (let i = x; i <= x2; i++) expect(px[y][i], `seam right of ${r},${k}`).toBe(true);
        }
        if (r + 1 < m.count && m.dark[r][k] && m.dark[r + 1][k]) {
          // The module below has the smaller pixel row, so the loop runs upwards from y2 to y.
          const [, y2] = centrePixel(m, side, r + 1, k);
          for (let j = y2; j <= y; j++) expect(px[j][x], `seam below ${r},${k}`).toBe(true);
        }
      }
    }
    // The finder pattern's corner modules touch the square's corners: no quiet zone.
    expect([px[side - 1][0], px[side - 1][side - 1], px[0][0]]).toEqual([true, true, true]);
  });
});

describe('the QR component', () => {
  let s: SocialTable;
  const make = (level: number, content = LINK): CtQrCode => {
    const n = new Node('QrCode');
    const qr = n.addComponent(CtQrCode)!;
    // Level and content are set before the node joins the scene, so the first draw already has
    // both.
    qr.InitParam(level);
    qr.InitContent(content);
    s.root.addChild(n);
    return qr;
  };

  beforeEach(() => {
    s = socialTable();
  });

  it.each([
    [ECtQrLevel.eLevelQ, 512],
    [ECtQrLevel.eLevelH, 256],
  ])('level %i shows a %i px picture, mirrored, on its node', (level, side) => {
    const qr = make(level);
    s.t.advanceFrames(1);
    const shown = qr.node.getChildByName('QrCodeSprite')!;
    // The negative scaleY flips the picture vertically without changing the node's reported size.
    expect([qr.m_pTexture!.width, qr.m_pTexture!.height, shown.width, shown.height, shown.scaleY]).toEqual([
      side,
      side,
      side,
      side,
      -1,
    ]);
    expect(shown.getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });

  it('makes nothing at level N, and no code before it is prepared', () => {
    const qr = make(ECtQrLevel.eLevelN);
    s.t.advanceFrames(1);
    expect([qr.m_pTexture, qr.node.getChildByName('QrCodeSprite')]).toEqual([null, null]);
    // Asking for a code directly also yields null here, so a caller has to allow for that.
    expect(qr.CreateQRCode()).toBeNull();
  });

  it('paints the background and the modules afresh on every draw', () => {
    const qr = make(ECtQrLevel.eLevelM);
    s.t.advanceFrames(1);
    // This is a second draw. Were the earlier paints kept, the list would hold four entries
    // instead of two.
    qr.CreateQRCode();
    const paints = qr.getComponent(Graphics)!.renderState.paints;
    expect(paints.length).toBe(2);
    // The background is centred on the node, reaching from −64 to 64 both ways.
    expect(paints[0].rects).toEqual([{ x: -64, y: -64, width: 128, height: 128 }]);
    expect(paints[0].color).toMatchObject({ r: 255, g: 255, b: 255 });
    // Each dark module has its own rectangle; neighbours are not merged into longer strips.
    expect(paints[1].rects.length).toBe(encodeQr(LINK, ECtQrLevel.eLevelM)!.dark.flat().filter(Boolean).length);
  });

  it('scales a logo twice as wide as the code to a quarter of it', () => {
    const logo = new Node('Logo').addComponent(Sprite)!;
    logo.node.setContentSize(512, 512);
    const qr = make(ECtQrLevel.eLevelH);
    qr.m_pQrLogo = logo;
    s.t.advanceFrames(1);
    // A quarter of the 256 px code is 64 px, and 64 / 512 gives 0.125.
    expect(logo.node.scale).toBe(0.125);
  });

  it('draws only the background for a text no version holds, and says so', () => {
    const qr = make(ECtQrLevel.eLevelH, 'x'.repeat(3000));
    s.t.advanceFrames(1);
    // The picture still gets its background, and the logged error tells this case from a normal
    // draw.
    expect(qr.getComponent(Graphics)!.renderState.paints.length).toBe(1);
    expect(s.t.log.errors.some((l) => l.includes('CtQrCode cannot encode'))).toBe(true);
  });
});

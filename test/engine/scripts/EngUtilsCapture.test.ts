/*
 * Checks captureScreen from the call to the saved file, using a headless platform and a real
 * temporary directory. A rig boots a small scene and swaps in a backend that paints predictable
 * pixels, so the decoded PNG or JPEG reveals its size and row order. Saving happens about a second
 * after the call, so the tests advance the platform's time before they look at the callback
 * results. The remaining cases cover refused arguments, a failed save and an owner destroyed
 * during the wait.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { createBaseGlobal } from '../../../src/base/BaseGlobal';
import { EngUtils } from '../../../src/engine/scripts/EngUtils';
import { Component } from '../../../src/platform/core/component';
import { Node, Scene } from '../../../src/platform/core/node';
import { registerComponent } from '../../../src/platform/core/registry';
import { HeadlessBackend } from '../../../src/platform/headless/backend';
import { createTestPlatform, type TestPlatform } from '../../../src/platform/headless/harness';
import { NodeFileArea } from '../../../src/platform/node/file-area';
import { sysInfoFor } from '../../../src/platform/services/sys';

class InviteOwner extends Component {}
registerComponent('InviteOwner', InviteOwner);

/** A backend whose pictures show their row in red (top row 0) and their column in green. */
class RowBackend extends HeadlessBackend {
  readonly captured: Array<{ node: string; width: number; height: number }> = [];
  /**
   * A pixel starts at byte (y * width + x) * 4. With width 4, pixel (3, 2) starts at byte 44 and
   * holds [20, 30, 200, 255]. The steps of 10 stay below 256 for the sizes used here, so no value
   * wraps round.
   */
  override capture(node: Node, width: number, height: number): Uint8Array {
    this.captured.push({ node: node.name, width, height });
    const out = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) out.set([y * 10, x * 10, 200, 255], (y * width + x) * 4);
    return out;
  }
}

interface Rig {
  t: TestPlatform;
  owner: InviteOwner;
  qr: Node;
  backend: RowBackend;
  dir: string;
  results: Array<[boolean, string]>;
}

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a directory isn't removed again
  // after the next test.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function rig(): Rig {
  const dir = mkdtempSync(join(tmpdir(), 'capture-'));
  dirs.push(dir);
  // The canvas is twice the design size, so the size of a full-screen capture tells which of the
  // two was used.
  const t = createTestPlatform({
    design: { width: 16, height: 8 },
    canvas: { width: 32, height: 16 },
    services: { sys: sysInfoFor('android'), files: new NodeFileArea({ root: dir }) },
    boot: (h) => {
      createBaseGlobal();
      h.director.registerScene('invite', () => {
        const s = new Scene('invite');
        const canvas = new Node('Canvas');
        canvas.addComponent(InviteOwner);
        const qr = new Node('QrCode');
        // Width and height differ, so swapping them would show in the result.
        qr.setContentSize(4, 3);
        canvas.addChild(qr);
        s.addChild(canvas);
        return s;
      });
      h.director.loadScene('invite');
    },
  });
  // Put in after the boot but before any capture, so the pictures come from the predictable
  // backend.
  const backend = new RowBackend();
  t.director.backend = backend;
  t.advanceFrames(1);
  const owner = t.find('Canvas').getComponent(InviteOwner) as InviteOwner;
  return { t, owner, qr: t.find('Canvas/QrCode'), backend, dir, results: [] };
}

function capture(r: Rig, node: Node | null, fullScreen: boolean, name: string): boolean {
  return EngUtils.getInstance().captureScreen(r.owner, node, fullScreen, name, (owner, ok, file) => {
    expect(owner).toBe(r.owner);
    r.results.push([ok, file]);
  });
}

describe('captureScreen', () => {
  it('saves a node as a PNG whose top row is the top of the picture', () => {
    const r = rig();
    // True only means the capture was accepted; the result arrives later through the callback.
    expect(capture(r, r.qr, false, 'Pelomar_InviteCode.png')).toBe(true);
    expect(r.qr.getChildByName('CaptureCamera')).not.toBeNull();
    // At 0.9 s nothing has been reported; at 1.1 s the file is saved and the camera node is gone.
    r.t.advance(0.9);
    expect(r.results).toEqual([]);
    r.t.advance(0.2);
    expect(r.results).toEqual([[true, 'Pelomar_InviteCode.png']]);
    expect(r.qr.getChildByName('CaptureCamera')).toBeNull();
    expect(r.backend.captured).toEqual([{ node: 'QrCode', width: 4, height: 3 }]);

    const png = PNG.sync.read(readFileSync(join(r.dir, 'Pelomar_InviteCode.png')));
    expect([png.width, png.height]).toEqual([4, 3]);
    const pixel = (x: number, y: number) => [...png.data.subarray((y * 4 + x) * 4, (y * 4 + x) * 4 + 4)];
    // Red counts rows, so a picture saved upside down would have 20 here and 0 in row 2.
    expect(pixel(0, 0)).toEqual([0, 0, 200, 255]);
    expect(pixel(3, 0)).toEqual([0, 30, 200, 255]);
    expect(pixel(0, 2)).toEqual([20, 0, 200, 255]);
  });

  it('saves the whole visible screen as a JPEG', () => {
    const r = rig();
    expect(capture(r, r.qr, true, 'Pelomar_InviteScreen.jpg')).toBe(true);
    r.t.advance(1.1);
    expect(r.results).toEqual([[true, 'Pelomar_InviteScreen.jpg']]);
    // With fullScreen set, the scene is captured and the node passed in is ignored; the size is
    // the design size, not the canvas size.
    expect(r.backend.captured).toEqual([{ node: 'invite', width: 16, height: 8 }]);
    const img = jpeg.decode(readFileSync(join(r.dir, 'Pelomar_InviteScreen.jpg')));
    expect([img.width, img.height]).toEqual([16, 8]);
    // JPEG is lossy, so the test uses bounds. The backend painted red 0 in the top row and 70 in
    // row 7, whose first pixel starts at byte 7 * 16 * 4 = 448.
    expect(img.data[0]).toBeLessThan(10);
    expect(img.data[7 * 16 * 4]).toBeGreaterThan(60);
  });

  it.each([
    ['no node', (r: Rig) => EngUtils.getInstance().captureScreen(r.owner, null, false, 'a.png')],
    ['no owner', (r: Rig) => EngUtils.getInstance().captureScreen(null, r.qr, false, 'a.png')],
    ['a name that leaves the writable area', (r: Rig) => capture(r, r.qr, false, '../a.png')],
  ])('gives false and leaves nothing behind for %s', (_, call) => {
    const r = rig();
    expect(call(r)).toBe(false);
    // No camera node may remain on the node when the call is refused.
    expect(r.qr.childrenCount).toBe(0);
    r.t.advance(2);
    expect(r.results).toEqual([]);
  });

  it('reports a failed save to the callback', () => {
    const r = rig();
    // The unsupported ending doesn't stop the call itself; it comes to light at the save, so the
    // callback gets false.
    expect(capture(r, r.qr, false, 'invite.gif')).toBe(true);
    r.t.advance(1.1);
    expect(r.results).toEqual([[false, 'invite.gif']]);
    expect(r.t.log.errors.some((l) => l.endsWith('save image data failed!'))).toBe(true);
  });

  it('neither saves nor calls back when the owner is destroyed first', () => {
    const r = rig();
    capture(r, r.qr, false, 'gone.png');
    // Destroyed within the one-second wait. The empty capture list shows that the picture isn't
    // even taken, not just left unsaved.
    r.owner.destroy();
    r.t.advance(2);
    expect(r.results).toEqual([]);
    expect(r.backend.captured).toEqual([]);
  });
});

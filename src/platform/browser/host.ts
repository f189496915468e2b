/**
 * The browser host: the platform of the web build. It makes the canvas fill its element, fits
 * the design resolution into it, runs the engine from animation frames, turns pointers into
 * touches and lays edit fields over edit boxes, and boots the client.
 */
import { WebGLRenderer } from 'pixi.js';
import type { ClientSettings } from '../../config/settings';
import { AssetRegistry } from '../assets/registry';
import { HostAppControl } from '../core/app-control';
import { VirtualClock } from '../core/clock';
import { Director, DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/director';
import { SeededRng } from '../core/random';
import { resetRealm } from '../core/realm';
import { setPlatform, type PlatformServices } from '../platform';
import type { LogSink } from '../services/types';
import { EditBox } from '../ui/edit-box';
import { BrowserConsoleLog } from './console-log';
import { EditOverlay } from './edit-overlay';
import { FrameLoop } from './frame-loop';
import { PointerInput } from './input';
import { PixiBackend } from './pixi/backend';
import { createBrowserServices } from './services/index';

export interface BrowserHostOptions {
  /** The element the canvas fills (the page's stage). */
  parent: HTMLElement;
  settings: ClientSettings;
  /** Registers the bundles and loads the first scene; runs again after each restart. */
  boot: () => void;
  log?: LogSink;
  /** Start the frame loop at once (the default); tests of the page may step frames themselves. */
  autoStart?: boolean;
}

export interface BrowserHost {
  readonly platform: PlatformServices;
  readonly director: Director;
  readonly backend: PixiBackend;
  readonly canvas: HTMLCanvasElement;
  readonly clock: VirtualClock;
  readonly loop: FrameLoop;
  readonly overlay: EditOverlay;
  /** A world point as CSS pixels from the page's top-left corner. */
  worldToPage(x: number, y: number): { x: number; y: number };
  destroy(): void;
}

export async function startBrowserHost(options: BrowserHostOptions): Promise<BrowserHost> {
  const parent = options.parent;
  const deviceSize = (): { width: number; height: number } => {
    const dpr = window.devicePixelRatio || 1;
    return {
      width: Math.max(1, Math.round(parent.clientWidth * dpr)),
      height: Math.max(1, Math.round(parent.clientHeight * dpr)),
    };
  };
  const size = deviceSize();
  // WebGL only, named directly: choosing among renderers would ship the WebGPU and Canvas
  // ones with every page, though a WebGL page never runs them. pixi's own pointer events,
  // accessibility layer, DOM elements and filters are not set up: the client has its own input
  // and draws none of them.
  const renderer = new WebGLRenderer();
  await renderer.init({
    skipExtensionImports: true,
    width: size.width,
    height: size.height,
    resolution: 1,
    autoDensity: false,
    antialias: true,
    background: 0x000000,
  });
  const canvas = renderer.canvas as HTMLCanvasElement;
  Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', display: 'block' });
  if (getComputedStyle(parent).position === 'static') parent.style.position = 'relative';
  parent.appendChild(canvas);
  const layer = document.createElement('div');
  Object.assign(layer.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
  parent.appendChild(layer);

  const clock = new VirtualClock(Date.now());
  const log = options.log ?? new BrowserConsoleLog();
  const design = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  const backend = new PixiBackend({ renderer, design, canvas: size });
  const assets = new AssetRegistry(clock);
  const director = new Director({ backend, assets, log, design, canvas: size });
  const services = createBrowserServices({ clock });
  const app = new HostAppControl();
  const platform: PlatformServices = {
    settings: options.settings,
    clock,
    rng: new SeededRng(crypto.getRandomValues(new Uint32Array(1))[0]),
    ...services,
    app,
    log,
    director,
    assets,
  };
  const cssPerDevice = (): number => (canvas.width > 0 ? canvas.getBoundingClientRect().width / canvas.width : 1);
  const worldToCss = (x: number, y: number): { x: number; y: number } => {
    const p = backend.worldToCanvas(x, y);
    const k = cssPerDevice();
    return { x: p.x * k, y: p.y * k };
  };
  // The layer lets pointers through to the canvas; only its fields take them.
  const overlay = new EditOverlay(layer, { worldToCss, cssScale: () => backend.viewScale * cssPerDevice() });
  backend.mirror.onContent = (node) => {
    const box = node.getComponent(EditBox);
    if (box) overlay.track(box);
  };
  const afterDraw = (): void => overlay.refresh();

  const input = new PointerInput(canvas, (px, py) => director.canvasToWorld(px, py));
  const detachInput = input.attach({
    touch(id, phase, x, y) {
      // A press outside the field (it takes its own presses) ends the typing before the client
      // hears the press: a button pressed next reads what was typed, as on a phone.
      if (phase === 'start') overlay.endTyping();
      director.touch(id, phase, x, y);
      // Inside the pointer's own event, so that a field opened by this touch may take focus.
      overlay.refresh();
    },
  });

  const onResize = (): void => {
    const s = deviceSize();
    director.setCanvasSize(s.width, s.height);
  };
  const resizeObserver = new ResizeObserver(onResize);
  resizeObserver.observe(parent);
  window.addEventListener('resize', onResize);
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') {
      director.input.cancelAll();
      director.emitAppHide();
    } else {
      director.emitAppShow();
    }
  };
  document.addEventListener('visibilitychange', onVisibility);

  resetRealm();
  setPlatform(platform);
  const loop = new FrameLoop(clock, director);
  let offAfterDraw: (() => void) | null = null;
  const boot = (): void => {
    // A restart drops the director's hooks, so each boot sets the host's again.
    offAfterDraw = director.onAfterDraw(afterDraw);
    options.boot();
  };
  app.attach({ director, audio: services.audio, clock, boot });
  boot();
  if (options.autoStart ?? true) loop.start();

  return {
    platform,
    director,
    backend,
    canvas,
    clock,
    loop,
    overlay,
    worldToPage(x, y) {
      const rect = canvas.getBoundingClientRect();
      const p = worldToCss(x, y);
      return { x: rect.left + p.x, y: rect.top + p.y };
    },
    destroy() {
      loop.stop();
      offAfterDraw?.();
      detachInput();
      resizeObserver.disconnect();
      window.removeEventListener('resize', onResize);
      document.removeEventListener('visibilitychange', onVisibility);
      overlay.destroy();
      director.reset();
      setPlatform(null);
      backend.destroy();
      renderer.destroy();
      canvas.remove();
      layer.remove();
    },
  };
}

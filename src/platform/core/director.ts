/**
 * The director runs the frame loop and owns the running scene.
 *
 * One frame (`mainLoop(dt)`), driven by the host from the clock:
 *   1. a restart or a scene switch asked for earlier happens now;
 *   2. pending `start`s, then `update`s;
 *   3. actions, their call steps included;
 *   4. component timers (by due time, then the order they were set);
 *   5. `lateUpdate`s;
 *   6. render: world transforms are brought up to date and the backend draws;
 *   7. after-draw hooks;
 *   8. `onDestroy` of everything destroyed during the frame.
 * While paused, steps 2 to 5 are skipped: the scene stands still, but it is still drawn, touches
 * still arrive, and plain timers of the clock still run.
 *
 * Screen: the design resolution (1280×720) fits the canvas whole, with one scale for both axes
 * (the smaller of the two ratios); the visible size, canvas ÷ scale, is therefore at least the
 * design size, larger along one axis on a screen of another shape.
 */
import { ActionManager } from '../actions/manager';
import type { AssetRegistry } from '../assets/registry';
import type { RenderBackend } from '../backend/seam';
import { buildScene } from '../scene/builder';
import type { SceneDesc } from '../scene/description';
import type { LogSink } from '../services/types';
import type { TouchPhase } from './events';
import { TouchRouter } from './input';
import { LifecycleRunner } from './lifecycle';
import { Size, Vec2 } from './math';
import { type Node, Scene, updateWorldTransforms } from './node';
import { ComponentScheduler } from './scheduler';

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

/** A scene by description, or by a function that builds it. */
export type SceneSource = SceneDesc | (() => Scene);

export interface DirectorOptions {
  backend: RenderBackend;
  assets: AssetRegistry;
  log: LogSink;
  design?: { width: number; height: number };
  canvas?: { width: number; height: number };
}

export type ErrorHandler = (err: unknown, where: string) => void;

export class Director {
  readonly actions = new ActionManager();
  readonly timers: ComponentScheduler;
  readonly lifecycle: LifecycleRunner;
  readonly input: TouchRouter;
  readonly assets: AssetRegistry;
  backend: RenderBackend;

  private readonly log: LogSink;
  private scene: Scene | null = null;
  private readonly scenes = new Map<string, SceneSource>();
  private pendingScene: { name: string; onLaunched?: () => void } | null = null;
  private pendingRestart: (() => void) | null = null;
  private readonly persistent: Node[] = [];
  private paused = false;
  private frames = 0;
  private seconds = 0;
  private inFrame = false;
  private readonly design: Size;
  private readonly canvas: Size;
  private hideFns: Array<() => void> = [];
  private showFns: Array<() => void> = [];
  private afterDrawFns: Array<() => void> = [];
  private resizeFns: Array<() => void> = [];
  private errorHandler: ErrorHandler | null = null;
  private readonly reportTimerError = (err: unknown): void => this.reportError(err, 'component timer');

  constructor(opts: DirectorOptions) {
    this.backend = opts.backend;
    this.assets = opts.assets;
    this.log = opts.log;
    this.design = new Size(opts.design?.width ?? DESIGN_WIDTH, opts.design?.height ?? DESIGN_HEIGHT);
    this.canvas = new Size(opts.canvas?.width ?? this.design.width, opts.canvas?.height ?? this.design.height);
    const report = (err: unknown, where: string) => this.reportError(err, where);
    this.timers = new ComponentScheduler(() => this.frames);
    this.input = new TouchRouter(() => this.scene, report);
    this.lifecycle = new LifecycleRunner({
      actions: this.actions,
      timers: this.timers,
      input: this.input,
      report,
      nodeDestroyed: (n) => this.backend.nodeDestroyed?.(n),
    });
  }

  // ---------------------------------------------------------------- frame loop

  /** Frames begun so far. */
  get frameCount(): number {
    return this.frames;
  }

  /** Seconds of frame time so far. */
  get totalTime(): number {
    return this.seconds;
  }

  /** Runs one frame of `dt` seconds. */
  mainLoop(dt: number): void {
    if (this.inFrame) throw new Error('mainLoop called from inside a frame');
    this.inFrame = true;
    try {
      this.frames++;
      this.seconds += dt;
      this.actions.beginFrame();
      if (this.pendingRestart) {
        const restart = this.pendingRestart;
        this.pendingRestart = null;
        restart();
      }
      if (this.pendingScene) this.switchScene();
      // The per-frame path allocates nothing: no closures, no copies of the hook lists.
      if (!this.paused) {
        this.lifecycle.runStarts();
        this.lifecycle.runUpdates(dt);
        try {
          this.actions.update(dt);
        } catch (err) {
          this.reportError(err, 'actions');
        }
        this.timers.update(dt, this.reportTimerError);
        this.lifecycle.runLateUpdates(dt);
      }
      const scene = this.scene;
      if (scene) {
        updateWorldTransforms(scene);
        try {
          this.backend.render(scene);
        } catch (err) {
          this.reportError(err, 'render');
        }
      }
      const hooks = this.afterDrawFns;
      for (let i = 0; i < hooks.length; i++) {
        try {
          hooks[i]();
        } catch (err) {
          this.reportError(err, 'after-draw hook');
        }
      }
      this.lifecycle.flushDestroyed();
    } finally {
      this.inFrame = false;
    }
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  // ---------------------------------------------------------------- scenes

  registerScene(name: string, source: SceneSource): void {
    this.scenes.set(name, source);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  sceneNames(): string[] {
    return [...this.scenes.keys()];
  }

  /**
   * Asks for a switch to scene `name` at the start of the next frame, never inside the caller.
   * Every node of the old scene is destroyed then (every onDestroy runs), persistent root nodes
   * move over, the new scene is built and activated, then `onLaunched` runs. False for an
   * unknown scene. A later request before the switch replaces an earlier one.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.scenes.has(name)) {
      this.log.error(`[director] no scene "${name}"`);
      return false;
    }
    this.pendingScene = { name, onLaunched };
    return true;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** The name of the scene switch waiting for the next frame, or null. */
  get pendingSceneName(): string | null {
    return this.pendingScene?.name ?? null;
  }

  /** A node by path from the running scene: "Canvas/SceneUI/TopUI" (a leading "/" is allowed). */
  find(path: string): Node | null {
    return this.scene ? this.scene.getChildByPath(path) : null;
  }

  /** Keeps a root node of the scene across scene switches (with its state, timers and actions). */
  addPersistRootNode(node: Node): void {
    if (!node.isValid || !this.scene || node.parent !== this.scene) {
      this.log.error(`[director] only a root node of the running scene can persist ("${node.name}")`);
      return;
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
    node._persistent = true;
  }

  removePersistRootNode(node: Node): void {
    this._forgetPersistent(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  /** @internal */
  _forgetPersistent(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
    node._persistent = false;
  }

  private switchScene(): void {
    const req = this.pendingScene!;
    this.pendingScene = null;
    const source = this.scenes.get(req.name);
    if (!source) return;
    const old = this.scene;
    const keep = this.persistent.filter((n) => n.isValid && n.parent === old);
    const holder = new Scene('(persistent)');
    for (const n of keep) n._moveKeepingState(holder);
    if (old) {
      old.destroy();
      this.lifecycle.flushDestroyed();
    }
    let next: Scene;
    try {
      next = typeof source === 'function' ? source() : buildScene(source);
    } catch (err) {
      this.reportError(err, `building scene "${req.name}"`);
      next = new Scene(req.name);
    }
    next.name = req.name;
    for (const n of keep) n._moveKeepingState(next);
    this.scene = next;
    next._launchAsRoot();
    this.guard('mount', () => this.backend.mount(next));
    if (req.onLaunched) this.guard('scene launched callback', req.onLaunched);
  }

  // ---------------------------------------------------------------- screen

  getDesignSize(): Size {
    return this.design.clone();
  }

  /** In device pixels. */
  getCanvasSize(): Size {
    return this.canvas.clone();
  }

  setCanvasSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === this.canvas.width && height === this.canvas.height) return;
    this.canvas.width = width;
    this.canvas.height = height;
    this.backend.resize?.(width, height);
    for (const fn of this.resizeFns) this.guard('resize listener', fn);
  }

  /** Device pixels per design unit, horizontally. */
  getScaleX(): number {
    return Math.min(this.canvas.width / this.design.width, this.canvas.height / this.design.height);
  }

  getScaleY(): number {
    return this.getScaleX();
  }

  /** The visible area in design units: canvas size ÷ view scale. */
  getVisibleSize(): Size {
    const s = this.getScaleX();
    return new Size(this.canvas.width / s, this.canvas.height / s);
  }

  /** A device pixel (origin top-left, y down) as a world point (origin bottom-left, y up). */
  canvasToWorld(px: number, py: number): Vec2 {
    const s = this.getScaleX();
    return new Vec2(px / s, (this.canvas.height - py) / s);
  }

  /** Hears canvas size changes; returns the function that stops it. */
  onResize(fn: () => void): () => void {
    this.resizeFns = [...this.resizeFns, fn];
    return () => (this.resizeFns = this.resizeFns.filter((f) => f !== fn));
  }

  // ---------------------------------------------------------------- app signals and hooks

  onAppHide(fn: () => void): () => void {
    this.hideFns = [...this.hideFns, fn];
    return () => (this.hideFns = this.hideFns.filter((f) => f !== fn));
  }

  onAppShow(fn: () => void): () => void {
    this.showFns = [...this.showFns, fn];
    return () => (this.showFns = this.showFns.filter((f) => f !== fn));
  }

  /** Both signals at once; the returned function stops both. */
  onAppSignals(onHide: () => void, onShow: () => void): () => void {
    const offHide = this.onAppHide(onHide);
    const offShow = this.onAppShow(onShow);
    return () => {
      offHide();
      offShow();
    };
  }

  /** The host's app went to the background. */
  emitAppHide(): void {
    for (const fn of this.hideFns) this.guard('app hide listener', fn);
  }

  emitAppShow(): void {
    for (const fn of this.showFns) this.guard('app show listener', fn);
  }

  /** Runs `fn` after every drawn frame until the returned function is called. */
  // The hook lists are replaced, never changed in place, so a pass over one is never disturbed.
  onAfterDraw(fn: () => void): () => void {
    this.afterDrawFns = [...this.afterDrawFns, fn];
    return () => (this.afterDrawFns = this.afterDrawFns.filter((f) => f !== fn));
  }

  /** Touch input from the backend or the harness, in world coordinates. */
  touch(id: number, phase: TouchPhase, x: number, y: number): void {
    this.input.touch(id, phase, x, y);
  }

  // ---------------------------------------------------------------- errors and restart

  /** Where an error thrown by a callback goes; by default to the log's error channel. */
  setErrorHandler(fn: ErrorHandler | null): void {
    this.errorHandler = fn;
  }

  reportError(err: unknown, where: string): void {
    if (this.errorHandler) {
      this.errorHandler(err, where);
      return;
    }
    const text = err instanceof Error ? (err.stack ?? err.message) : String(err);
    this.log.error(`[director] ${where}: ${text}`);
  }

  /** Runs `restart` at the start of the next frame, before any scene switch. */
  requestRestart(restart: () => void): void {
    this.pendingRestart = restart;
  }

  /**
   * Takes everything down for a restart: every node of the scene, persistent ones included, is
   * destroyed (every onDestroy runs); timers, start queue, touches, hooks, listeners and the
   * scene table are dropped. Settings of the screen stay.
   */
  reset(): void {
    this.pendingScene = null;
    const old = this.scene;
    this.scene = null;
    if (old) old.destroy();
    for (const n of [...this.persistent]) if (n.isValid) n.destroy();
    this.persistent.length = 0;
    this.lifecycle.flushDestroyed();
    this.lifecycle.clear();
    this.timers.clear();
    this.input.clear();
    this.paused = false;
    this.hideFns = [];
    this.showFns = [];
    this.afterDrawFns = [];
    this.resizeFns = [];
    this.scenes.clear();
  }

  private guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.reportError(err, where);
    }
  }
}

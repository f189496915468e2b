/**
 * The particle system component: a gravity-mode emitter configured like the editor's (count,
 * rate, life, angles, sizes, spins, spread, gravity, speeds, accelerations) that runs on the
 * frame time and the platform's seeded random source, with per-particle access by index and by
 * a stable id (see particle-emitter.ts).
 *
 * It starts by itself when its node first shows (`playOnLoad`); `resetSystem()` restarts it
 * from the beginning, `stopSystem()` ends emission while live particles finish their lives.
 * With `autoRemoveOnFinish` the node is destroyed once emission has ended and the last
 * particle has died. A subclass that declares its own `update` calls `super.update(dt)`.
 */
import type { SpriteFrame } from '../assets/types';
import { COMPONENT_STATE, Component } from '../core/component';
import { Vec2 } from '../core/math';
import { SeededRng, type Rng } from '../core/random';
import { RenderFlag } from '../core/node';
import { registerComponent } from '../core/registry';
import { tryGetPlatform } from '../platform';
import {
  DEFAULT_EMITTER,
  ParticleEmitter,
  type EmitterConfig,
  type ParticleColor,
  type ParticleVec,
  type ParticleView,
} from './particle-emitter';

export interface ParticleRenderState {
  readonly spriteFrame: SpriteFrame | null;
  readonly particles: readonly ParticleView[];
}

export class ParticleSystem extends Component implements EmitterConfig {
  totalParticles = DEFAULT_EMITTER.totalParticles;
  duration = DEFAULT_EMITTER.duration;
  emissionRate = DEFAULT_EMITTER.emissionRate;
  life = DEFAULT_EMITTER.life;
  lifeVar = DEFAULT_EMITTER.lifeVar;
  startSize = DEFAULT_EMITTER.startSize;
  startSizeVar = DEFAULT_EMITTER.startSizeVar;
  endSize = DEFAULT_EMITTER.endSize;
  endSizeVar = DEFAULT_EMITTER.endSizeVar;
  startSpin = DEFAULT_EMITTER.startSpin;
  startSpinVar = DEFAULT_EMITTER.startSpinVar;
  endSpin = DEFAULT_EMITTER.endSpin;
  endSpinVar = DEFAULT_EMITTER.endSpinVar;
  angle = DEFAULT_EMITTER.angle;
  angleVar = DEFAULT_EMITTER.angleVar;
  speed = DEFAULT_EMITTER.speed;
  speedVar = DEFAULT_EMITTER.speedVar;
  gravity: ParticleVec = { ...DEFAULT_EMITTER.gravity };
  radialAccel = DEFAULT_EMITTER.radialAccel;
  radialAccelVar = DEFAULT_EMITTER.radialAccelVar;
  tangentialAccel = DEFAULT_EMITTER.tangentialAccel;
  tangentialAccelVar = DEFAULT_EMITTER.tangentialAccelVar;
  sourcePos: ParticleVec = { ...DEFAULT_EMITTER.sourcePos };
  posVar: ParticleVec = { ...DEFAULT_EMITTER.posVar };
  rotationIsDir = DEFAULT_EMITTER.rotationIsDir;
  startColor: ParticleColor = { ...DEFAULT_EMITTER.startColor };
  endColor: ParticleColor = { ...DEFAULT_EMITTER.endColor };
  /** The picture of one particle. */
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  autoRemoveOnFinish = false;

  #emitter: ParticleEmitter | null = null;

  /** Still emitting. */
  get active(): boolean {
    return this.#emitter?.active ?? false;
  }

  /** The same as `active`: the emitter is running. */
  get running(): boolean {
    return this.active;
  }

  /** Not emitting and no particle alive. */
  get stopped(): boolean {
    return this.#emitter?.finished ?? true;
  }

  get particleCount(): number {
    return this.#emitter?.particleCount ?? 0;
  }

  /** Restarts from the beginning: live particles go, emission starts again. */
  resetSystem(): void {
    this.emitter().reset();
    this.touched();
  }

  /** Ends emission; live particles finish their lives. */
  stopSystem(): void {
    this.#emitter?.stop();
  }

  /** The same as `resetSystem`. */
  restart(): void {
    this.resetSystem();
  }

  /** The same as `stopSystem`. */
  stop(): void {
    this.stopSystem();
  }

  /** The id of the live particle at `index`, stable for its whole life; -1 when there is none. */
  GetTagID(index: number): number {
    return this.#emitter?.getTagID(index) ?? -1;
  }

  /** The current index of the particle with that id, or -1 once it has died. */
  GetIndex(id: number): number {
    return this.#emitter?.getIndex(id) ?? -1;
  }

  /** Position in the node's space (relative to its anchor); (0, 0) when there is no such particle. */
  GetPos(index: number): Vec2 {
    const p = this.#emitter?.getPos(index);
    return p ? new Vec2(p.x, p.y) : new Vec2(0, 0);
  }

  /** Degrees, clockwise positive, ready for a node's rotation. */
  GetRotation(index: number): number {
    return this.#emitter?.getRotation(index) ?? 0;
  }

  GetSize(index: number): number {
    return this.#emitter?.getSize(index) ?? 0;
  }

  get renderState(): ParticleRenderState {
    return { spriteFrame: this.spriteFrame, particles: this.#emitter?.views() ?? [] };
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  update(dt: number): void {
    const e = this.#emitter;
    if (!e || e.finished) return;
    e.step(dt);
    this.touched();
    if (e.finished && this.autoRemoveOnFinish) this.node.destroy();
  }

  private emitter(): ParticleEmitter {
    if (!this.#emitter) this.#emitter = new ParticleEmitter(randomSource(), this);
    return this.#emitter;
  }

  private touched(): void {
    const node = this[COMPONENT_STATE].node;
    if (node) node.renderFlags |= RenderFlag.CONTENT;
  }
}
registerComponent('ParticleSystem', ParticleSystem);

function randomSource(): Rng {
  return tryGetPlatform()?.rng ?? new SeededRng(1);
}

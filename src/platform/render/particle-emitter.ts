/**
 * A gravity-mode particle emitter: the simulation behind the particle-system component, with
 * per-particle access by index and by a stable id. Pure: randomness comes from the `Rng` given
 * to it, time from `step(dt)`.
 *
 * Coordinates are the emitter node's space, y up. Angles are in degrees: the emission angle is
 * counter-clockwise from +x (the editor's convention), while a particle's `rotation` is
 * clockwise-positive like a node's, so it can be given to a node as it is.
 */
import type { Rng } from '../core/random';

export interface ParticleVec {
  x: number;
  y: number;
}

export interface ParticleColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface EmitterConfig {
  /** Most particles alive at once. */
  totalParticles: number;
  /** Seconds of emission; -1 emits for ever. */
  duration: number;
  /** Particles per second; 0 or less means totalParticles / life. */
  emissionRate: number;
  life: number;
  lifeVar: number;
  startSize: number;
  startSizeVar: number;
  /** -1 keeps the start size for the whole life. */
  endSize: number;
  endSizeVar: number;
  startSpin: number;
  startSpinVar: number;
  endSpin: number;
  endSpinVar: number;
  angle: number;
  angleVar: number;
  speed: number;
  speedVar: number;
  gravity: ParticleVec;
  radialAccel: number;
  radialAccelVar: number;
  tangentialAccel: number;
  tangentialAccelVar: number;
  /** Where particles are born, around the emitter's origin. */
  sourcePos: ParticleVec;
  posVar: ParticleVec;
  /** When set, a particle's rotation follows its direction of motion. */
  rotationIsDir: boolean;
  startColor: ParticleColor;
  endColor: ParticleColor;
}

export const DEFAULT_EMITTER: Readonly<EmitterConfig> = Object.freeze({
  totalParticles: 150,
  duration: -1,
  emissionRate: 10,
  life: 1,
  lifeVar: 0,
  startSize: 50,
  startSizeVar: 0,
  endSize: -1,
  endSizeVar: 0,
  startSpin: 0,
  startSpinVar: 0,
  endSpin: 0,
  endSpinVar: 0,
  angle: 90,
  angleVar: 20,
  speed: 180,
  speedVar: 50,
  gravity: Object.freeze({ x: 0, y: 0 }),
  radialAccel: 0,
  radialAccelVar: 0,
  tangentialAccel: 0,
  tangentialAccelVar: 0,
  sourcePos: Object.freeze({ x: 0, y: 0 }),
  posVar: Object.freeze({ x: 0, y: 0 }),
  rotationIsDir: false,
  startColor: Object.freeze({ r: 255, g: 255, b: 255, a: 255 }),
  endColor: Object.freeze({ r: 255, g: 255, b: 255, a: 0 }),
});

export interface Particle {
  readonly id: number;
  x: number;
  y: number;
  dirX: number;
  dirY: number;
  radialAccel: number;
  tangentialAccel: number;
  size: number;
  deltaSize: number;
  /** Degrees, clockwise positive. */
  rotation: number;
  deltaRotation: number;
  timeToLive: number;
  readonly life: number;
}

/** What a backend draws for one particle. */
export interface ParticleView {
  id: number;
  x: number;
  y: number;
  size: number;
  rotation: number;
  color: ParticleColor;
}

const DEG = Math.PI / 180;

/** A full configuration: the defaults with some fields replaced. */
export function emitterConfig(fields: Partial<EmitterConfig> = {}): EmitterConfig {
  return { ...DEFAULT_EMITTER, ...fields };
}

export class ParticleEmitter {
  private readonly particles: Particle[] = [];
  private readonly byId = new Map<number, number>();
  private nextId = 1;
  private emitCounter = 0;
  private elapsed = 0;
  private activeFlag = false;

  /** `config` is read live: changing a field changes the emitter from its next step. */
  constructor(
    private readonly rng: Rng,
    readonly config: EmitterConfig,
  ) {}

  /** Still emitting. */
  get active(): boolean {
    return this.activeFlag;
  }

  /** Emission ended and every particle has died. */
  get finished(): boolean {
    return !this.activeFlag && this.particles.length === 0;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  /** Starts from the beginning: every live particle goes, emission restarts. */
  reset(): void {
    this.particles.length = 0;
    this.byId.clear();
    this.emitCounter = 0;
    this.elapsed = 0;
    this.activeFlag = true;
  }

  /** Ends emission; live particles finish their lives. */
  stop(): void {
    this.activeFlag = false;
    this.emitCounter = 0;
  }

  /** Ends emission and drops every particle at once. */
  clear(): void {
    this.stop();
    this.particles.length = 0;
    this.byId.clear();
  }

  getTagID(index: number): number {
    const p = this.particles[index];
    return p ? p.id : -1;
  }

  /** The current index of a live particle, or -1 once it has died. */
  getIndex(id: number): number {
    return this.byId.get(id) ?? -1;
  }

  getPos(index: number): ParticleVec | null {
    const p = this.particles[index];
    return p ? { x: p.x, y: p.y } : null;
  }

  getRotation(index: number): number {
    return this.particles[index]?.rotation ?? 0;
  }

  /** The particle's current size (the editor's size units). */
  getSize(index: number): number {
    return this.particles[index]?.size ?? 0;
  }

  particle(index: number): Readonly<Particle> | null {
    return this.particles[index] ?? null;
  }

  step(dt: number): void {
    if (!(dt > 0)) return;
    const c = this.config;
    if (this.activeFlag) {
      const rate = c.emissionRate > 0 ? c.emissionRate : c.life > 0 ? c.totalParticles / c.life : 0;
      if (rate > 0 && this.particles.length < c.totalParticles) {
        const gap = 1 / rate;
        this.emitCounter += dt;
        while (this.particles.length < c.totalParticles && this.emitCounter >= gap) {
          this.emitCounter -= gap;
          this.spawn();
        }
        if (this.particles.length >= c.totalParticles) this.emitCounter = 0;
      }
      this.elapsed += dt;
      if (c.duration !== -1 && this.elapsed >= c.duration) this.stop();
    }
    this.advance(dt);
  }

  /** The backends' view of the live particles, in index order. */
  views(): ParticleView[] {
    const c = this.config;
    return this.particles.map((p) => {
      const t = p.life > 0 ? 1 - Math.max(0, p.timeToLive) / p.life : 1;
      const mix = (a: number, b: number): number => a + (b - a) * t;
      return {
        id: p.id,
        x: p.x,
        y: p.y,
        size: p.size,
        rotation: p.rotation,
        color: {
          r: mix(c.startColor.r, c.endColor.r),
          g: mix(c.startColor.g, c.endColor.g),
          b: mix(c.startColor.b, c.endColor.b),
          a: mix(c.startColor.a, c.endColor.a),
        },
      };
    });
  }

  private spread(base: number, variance: number): number {
    return base + variance * (this.rng.random() * 2 - 1);
  }

  /** Newborns are stepped with the rest in the frame they are born in. */
  private spawn(): void {
    const c = this.config;
    const life = Math.max(0, this.spread(c.life, c.lifeVar));
    const a = this.spread(c.angle, c.angleVar) * DEG;
    const speed = this.spread(c.speed, c.speedVar);
    const startSize = Math.max(0, this.spread(c.startSize, c.startSizeVar));
    const endSize = c.endSize === -1 ? startSize : Math.max(0, this.spread(c.endSize, c.endSizeVar));
    const startSpin = this.spread(c.startSpin, c.startSpinVar);
    const endSpin = this.spread(c.endSpin, c.endSpinVar);
    const p: Particle = {
      id: this.nextId++,
      x: c.sourcePos.x + this.spread(0, c.posVar.x),
      y: c.sourcePos.y + this.spread(0, c.posVar.y),
      dirX: Math.cos(a) * speed,
      dirY: Math.sin(a) * speed,
      radialAccel: this.spread(c.radialAccel, c.radialAccelVar),
      tangentialAccel: this.spread(c.tangentialAccel, c.tangentialAccelVar),
      size: startSize,
      deltaSize: life > 0 ? (endSize - startSize) / life : 0,
      rotation: startSpin,
      deltaRotation: life > 0 ? (endSpin - startSpin) / life : 0,
      timeToLive: life,
      life,
    };
    if (c.rotationIsDir) p.rotation = -Math.atan2(p.dirY, p.dirX) / DEG;
    this.byId.set(p.id, this.particles.length);
    this.particles.push(p);
  }

  private advance(dt: number): void {
    let i = 0;
    while (i < this.particles.length) {
      const p = this.particles[i];
      p.timeToLive -= dt;
      if (p.timeToLive > 0) {
        this.move(p, dt);
        i++;
        continue;
      }
      // The last particle takes the dead one's place; ids stay, indexes move.
      this.byId.delete(p.id);
      const last = this.particles.pop() as Particle;
      if (last !== p) {
        this.particles[i] = last;
        this.byId.set(last.id, i);
      }
    }
  }

  private move(p: Particle, dt: number): void {
    const c = this.config;
    let rx = 0;
    let ry = 0;
    const dist = Math.hypot(p.x - c.sourcePos.x, p.y - c.sourcePos.y);
    if (dist > 0) {
      rx = (p.x - c.sourcePos.x) / dist;
      ry = (p.y - c.sourcePos.y) / dist;
    }
    const tx = -ry * p.tangentialAccel;
    const ty = rx * p.tangentialAccel;
    p.dirX += (rx * p.radialAccel + tx + c.gravity.x) * dt;
    p.dirY += (ry * p.radialAccel + ty + c.gravity.y) * dt;
    p.x += p.dirX * dt;
    p.y += p.dirY * dt;
    p.size = Math.max(0, p.size + p.deltaSize * dt);
    if (c.rotationIsDir) p.rotation = -Math.atan2(p.dirY, p.dirX) / DEG;
    else p.rotation += p.deltaRotation * dt;
  }
}

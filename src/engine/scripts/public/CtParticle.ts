import type { SpriteAtlas } from '../../../platform/assets/types';
import { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { getPlatform } from '../../../platform/platform';
import { Animation } from '../../../platform/render/animation';
import { AnimationClip, WrapMode } from '../../../platform/render/animation-clip';
import { ParticleSystem } from '../../../platform/render/particle-system';
import { Sprite } from '../../../platform/render/sprite';
import { publicLog } from './publicLog';

const _TAG = 'CtParticle';

/** Shower shapes; each gives the emitter its particle count. */
export const EParMode = Object.freeze({
  eBlowoutExplode: 0,
  eBlowout: 1,
  eExplode: 2,
  eFountain: 3,
  eJump: 4,
} as const);
export type EParMode = (typeof EParMode)[keyof typeof EParMode];

const MODE_COUNTS: Readonly<Record<number, number>> = {
  [EParMode.eBlowoutExplode]: 200,
  [EParMode.eBlowout]: 60,
  [EParMode.eExplode]: 75,
  [EParMode.eFountain]: 300,
  [EParMode.eJump]: 160,
};

export function particleCountForMode(mode: number): number {
  return MODE_COUNTS[mode] ?? 100;
}

/**
 * A shower of animated pictures: the emitter moves its particles as usual, and every live
 * particle gets a pooled child node whose sprite loops through the atlas's frames, placed,
 * turned and scaled like its particle.
 */
export class CtParticle extends ParticleSystem {
  static readonly editorMenu = 'engine/public/CtParticle';
  static readonly _TAG = _TAG;

  m_pAtlas: SpriteAtlas | null = null;
  readonly m_strAction = 'ParticleCoinAction';
  m_pAniPool: Node[] = [];
  m_apParticle: Node[] = [];
  m_bFadeOut = false;
  m_nPlayMode: number = EParMode.eExplode;

  /** Particle id → its node; the list keeps the order, this answers "has it one?" at once. */
  #byId = new Map<number, Node>();

  InitData(mode: number = EParMode.eExplode, count = 0): void {
    this.m_nPlayMode = mode;
    this.totalParticles = count !== 0 ? count : particleCountForMode(mode);
    this.playOnLoad = true;
  }

  DoStart(): void {
    this.m_bFadeOut = false;
    this.node.active = true;
    this.resetSystem();
  }

  /** No new particle nodes; the node hides once the last one has been given back. */
  DoFadeOut(): void {
    this.m_bFadeOut = true;
  }

  DestroyParticleSystem(): void {
    for (const n of this.m_apParticle) n.destroy();
    this.m_apParticle = [];
    this.#byId.clear();
  }

  IsCreated(id: number): boolean {
    return this.#byId.has(id);
  }

  PutCache(n: Node): void {
    n.removeFromParent();
    this.m_pAniPool.push(n);
  }

  /** A pooled node renamed for the particle, or null when the pool is empty. */
  GetCache(id: number): Node | null {
    const n = this.m_pAniPool.pop();
    if (!n) return null;
    n.name = String(id);
    return n;
  }

  CreateNewParticle(id: number): Node | null {
    if (this.m_bFadeOut || !this.m_pAtlas) return null;
    let n = this.GetCache(id);
    if (n) {
      this.node.addChild(n);
    } else {
      n = this.makeParticleNode(this.m_pAtlas, id);
      if (!n) return null;
      this.node.addChild(n);
    }
    this.m_apParticle.push(n);
    this.#byId.set(id, n);
    return n;
  }

  start(): void {
    this.m_pAniPool = [];
  }

  onDestroy(): void {
    for (const n of this.m_pAniPool) n.destroy();
    this.m_pAniPool = [];
  }

  override update(dt: number): void {
    super.update(dt);
    // Nodes follow their particles for as long as any live, not only while the emitter emits:
    // once emission ends they still have to be given back as their particles die.
    if (this.active || this.m_apParticle.length > 0 || this.m_bFadeOut) this.followParticles();
  }

  private followParticles(): void {
    const list = this.m_apParticle;
    // Backwards: the last node fills a freed place, and it has been looked at already.
    for (let i = list.length - 1; i >= 0; i--) {
      const n = list[i];
      const id = Number(n.name);
      if (!n.isValid) {
        publicLog().E(_TAG, `DestroyID==>${id}...Index==${i}`);
        this.dropAt(i, id, n);
        continue;
      }
      const index = this.GetIndex(id);
      if (index < 0) {
        this.dropAt(i, id, n);
        if (n.getComponent(Animation)) {
          this.PutCache(n);
        } else {
          publicLog().E(_TAG, `[Put]CacheID===>${id}`);
          n.destroy();
        }
        continue;
      }
      this.place(n, index);
    }

    if (this.m_bFadeOut) {
      if (list.length === 0) this.node.active = false;
      return;
    }

    const live = this.particleCount;
    for (let index = 0; index < live; index++) {
      const id = this.GetTagID(index);
      if (this.IsCreated(id)) continue;
      const n = this.CreateNewParticle(id);
      if (!n) {
        publicLog().D(_TAG, `CreateID==>${id}...Index==${index}`);
        return;
      }
      this.place(n, index);
    }
  }

  private dropAt(i: number, id: number, n: Node): void {
    const list = this.m_apParticle;
    const last = list.pop() as Node;
    if (last !== n) list[i] = last;
    if (this.#byId.get(id) === n) this.#byId.delete(id);
  }

  private place(n: Node, index: number): void {
    n.rotation = this.GetRotation(index);
    n.scale = this.GetSize(index) / 100;
    n.setPosition(this.GetPos(index));
  }

  private makeParticleNode(atlas: SpriteAtlas, id: number): Node | null {
    const frames = atlas.getSpriteFrames();
    if (frames.length === 0) return null;
    // Each particle starts at a frame of its own, so that neighbours do not turn in step.
    const first = Math.floor(getPlatform().rng.random() * frames.length) % frames.length;
    const ordered = [...frames.slice(first), ...frames.slice(0, first)];
    const n = new Node(String(id));
    const sprite = n.addComponent(Sprite);
    if (sprite) sprite.spriteFrame = ordered[0];
    const clip = AnimationClip.createWithSpriteFrames(ordered, frames.length, this.m_strAction);
    clip.wrapMode = WrapMode.Loop;
    const anim = n.addComponent(Animation);
    if (anim) {
      anim.addClip(clip);
      anim.defaultClip = this.m_strAction;
      anim.playOnLoad = true;
    }
    return n;
  }
}
registerComponent('CtParticle', CtParticle);

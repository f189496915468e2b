/**
 * Particles: one sprite per live particle (the system's frame, or a plain square without one),
 * at the particle's place around the node's anchor, sized, turned and coloured as the emitter
 * says. Sprites are kept for reuse as particles come and go.
 */
import { Container, Sprite as PixiSprite, Texture } from 'pixi.js';
import { RenderFlag, type Node } from '../../core/node';
import type { ParticleSystem } from '../../render/particle-system';
import type { ContentView, ViewContext } from './view';

const DEG = Math.PI / 180;

export class ParticleView implements ContentView {
  readonly display = new Container();
  private readonly sprites: PixiSprite[] = [];

  constructor(readonly source: ParticleSystem) {}

  sync(_node: Node, flags: number, ctx: ViewContext): void {
    if (!(flags & RenderFlag.CONTENT)) return;
    const st = this.source.renderState;
    const texture = st.spriteFrame ? ctx.textures.get(st.spriteFrame) : Texture.WHITE;
    const list = st.particles;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      let s = this.sprites[i];
      if (!s) {
        s = new PixiSprite(texture);
        s.anchor.set(0.5);
        this.sprites.push(s);
        this.display.addChild(s);
      }
      if (s.texture !== texture) s.texture = texture;
      s.visible = true;
      s.position.set(p.x, -p.y);
      s.rotation = p.rotation * DEG;
      s.width = p.size;
      s.height = p.size;
      s.tint = ((p.color.r & 255) << 16) | ((p.color.g & 255) << 8) | (p.color.b & 255);
      s.alpha = Math.max(0, Math.min(1, p.color.a / 255));
    }
    for (let i = list.length; i < this.sprites.length; i++) this.sprites[i].visible = false;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

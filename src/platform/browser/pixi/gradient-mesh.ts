/**
 * Corner colours that code wrote into a sprite's or label's vertices (a gradient title or panel).
 * The node's content is drawn untinted into a texture of its rectangle and shown through a mesh
 * whose vertices carry the colours, so the GPU blends them across the quad as the device's
 * renderer does: each vertex colour stands where the node's colour would multiply the picture.
 */
import { Container, Geometry, GlProgram, Mesh, Rectangle, Shader, Texture, type Renderer } from 'pixi.js';
import type { Color } from '../../core/math';
import type { Node } from '../../core/node';

const VERTEX = `
in vec2 aPosition;
in vec2 aUV;
in vec4 aColor;
out vec2 vUV;
out vec4 vColor;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vUV = aUV;
  vColor = aColor;
}`;

// The picture and the node's alpha come premultiplied; the vertex colour is multiplied in likewise.
const FRAGMENT = `
in vec2 vUV;
in vec4 vColor;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform vec4 uColor;
void main() {
  vec4 c = texture(uTexture, vUV);
  finalColor = c * vec4(vColor.rgb * vColor.a, vColor.a) * uColor;
}`;

let program: GlProgram | null = null;

/**
 * Where the vertices stand in the node's rectangle, from its bottom-left corner: a plain quad's
 * two columns and rows, or a sliced sprite's four (at its insets), rows from the bottom.
 */
export interface VertexGrid {
  xs: readonly number[];
  ys: readonly number[];
}

export function quadGrid(w: number, h: number): VertexGrid {
  return { xs: [0, w], ys: [0, h] };
}

export function slicedGrid(
  w: number,
  h: number,
  insets: { left: number; right: number; top: number; bottom: number },
): VertexGrid {
  return { xs: [0, insets.left, w - insets.right, w], ys: [0, insets.bottom, h - insets.top, h] };
}

export class GradientMesh {
  readonly mesh: Mesh<Geometry, Shader>;
  private texture: Texture | null = null;

  constructor() {
    program ??= GlProgram.from({ vertex: VERTEX, fragment: FRAGMENT, name: 'vertex-colours' });
    // Resources are bound by the names the shader is made with: both are named from the start.
    const shader = new Shader({
      glProgram: program,
      resources: { uTexture: Texture.WHITE.source, uSampler: Texture.WHITE.source.style },
    });
    this.mesh = new Mesh({ geometry: new Geometry(), shader });
    this.mesh.label = 'gradient';
  }

  /**
   * Draws `display` (the node's content view, taken off its parent) untinted over the node's
   * rectangle and lays the colours on it, vertex k taking `colors[k]` in the grid's order.
   */
  update(
    renderer: Renderer,
    display: Container,
    node: Node,
    colors: readonly Color[],
    grid: VertexGrid,
    resolution: number,
  ): void {
    const w = Math.abs(node.width);
    const h = Math.abs(node.height);
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const fw = Math.max(1, Math.ceil(w));
    const fh = Math.max(1, Math.ceil(h));
    display.parent?.removeChild(display);
    const holder = new Container();
    holder.addChild(display);
    const tints = whiten(display);
    const texture = renderer.generateTexture({ target: holder, frame: new Rectangle(left, top, fw, fh), resolution });
    for (const [c, tint] of tints) c.tint = tint;
    holder.removeChild(display);
    holder.destroy();

    const nx = grid.xs.length;
    const ny = grid.ys.length;
    const pos: number[] = [];
    const uv: number[] = [];
    const col: number[] = [];
    for (let r = 0; r < ny; r++) {
      for (let k = 0; k < nx; k++) {
        const x = grid.xs[k];
        const yDown = h - grid.ys[r];
        pos.push(left + x, top + yDown);
        uv.push(x / fw, yDown / fh);
        const c = colors[r * nx + k] ?? colors[colors.length - 1];
        col.push(c.r / 255, c.g / 255, c.b / 255, c.a / 255);
      }
    }
    const index: number[] = [];
    for (let r = 0; r + 1 < ny; r++) {
      for (let k = 0; k + 1 < nx; k++) {
        const a = r * nx + k;
        const up = a + nx;
        index.push(a, a + 1, up, a + 1, up + 1, up);
      }
    }
    const old = this.mesh.geometry;
    this.mesh.geometry = new Geometry({
      attributes: {
        aPosition: { buffer: new Float32Array(pos), format: 'float32x2' },
        aUV: { buffer: new Float32Array(uv), format: 'float32x2' },
        aColor: { buffer: new Float32Array(col), format: 'float32x4' },
      },
      indexBuffer: new Uint32Array(index),
    });
    old.destroy();
    this.mesh.texture = texture;
    this.mesh.shader!.resources.uTexture = texture.source;
    this.mesh.shader!.resources.uSampler = texture.source.style;
    this.texture?.destroy(true);
    this.texture = texture;
  }

  destroy(): void {
    this.mesh.geometry.destroy();
    this.mesh.destroy();
    this.texture?.destroy(true);
    this.texture = null;
  }
}

/** Sets the display and everything in it to white; what they were, to put back. */
function whiten(root: Container): [Container, number][] {
  const out: [Container, number][] = [];
  const walk = (c: Container): void => {
    out.push([c, c.tint]);
    c.tint = 0xffffff;
    for (const child of c.children) walk(child);
  };
  walk(root);
  return out;
}

/**
 * Pointer events on the canvas become touches in world (design) coordinates. A pointer that
 * went down keeps reporting to the canvas until it comes up, even outside it; mouse moves with
 * no button down are not touches. Every pointer has its own touch id.
 */
import type { InputSource, TouchSink } from '../backend/seam';
import type { TouchPhase } from '../core/events';

/** A canvas pixel (device pixels, origin top-left) as a world point. */
export type CanvasToWorld = (px: number, py: number) => { x: number; y: number };

export class PointerInput implements InputSource {
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly toWorld: CanvasToWorld,
  ) {}

  attach(sink: TouchSink): () => void {
    const canvas = this.canvas;
    const down = new Set<number>();
    const send = (e: PointerEvent, phase: TouchPhase): void => {
      const rect = canvas.getBoundingClientRect();
      const kx = rect.width > 0 ? canvas.width / rect.width : 1;
      const ky = rect.height > 0 ? canvas.height / rect.height : 1;
      const p = this.toWorld((e.clientX - rect.left) * kx, (e.clientY - rect.top) * ky);
      sink.touch(e.pointerId, phase, p.x, p.y);
    };
    const onDown = (e: PointerEvent): void => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      e.preventDefault();
      down.add(e.pointerId);
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its end still arrives.
      }
      send(e, 'start');
    };
    const onMove = (e: PointerEvent): void => {
      if (!down.has(e.pointerId)) return;
      e.preventDefault();
      send(e, 'move');
    };
    const finish = (phase: TouchPhase) => (e: PointerEvent) => {
      if (!down.delete(e.pointerId)) return;
      send(e, phase);
    };
    const onUp = finish('end');
    const onCancel = finish('cancel');
    const noMenu = (e: Event): void => e.preventDefault();
    canvas.addEventListener('pointerdown', onDown);
    canvas.addEventListener('pointermove', onMove);
    canvas.addEventListener('pointerup', onUp);
    canvas.addEventListener('pointercancel', onCancel);
    canvas.addEventListener('lostpointercapture', onCancel);
    canvas.addEventListener('contextmenu', noMenu);
    return () => {
      canvas.removeEventListener('pointerdown', onDown);
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerup', onUp);
      canvas.removeEventListener('pointercancel', onCancel);
      canvas.removeEventListener('lostpointercapture', onCancel);
      canvas.removeEventListener('contextmenu', noMenu);
      down.clear();
    };
  }
}

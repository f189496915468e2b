/**
 * Drives the platform from the page's clock: each animation frame moves the virtual clock to
 * the wall clock (firing due plain timers) and runs one engine frame. While the page is hidden
 * the browser stops animation frames; a slow interval then keeps the clock, and so network
 * time-outs and timers, moving without running frames.
 */
import type { VirtualClock } from '../core/clock';
import type { Director } from '../core/director';

/** A longer gap (a hidden page, a stall) is run as one frame of this length. */
export const MAX_FRAME_SECONDS = 0.1;
const HIDDEN_TICK_MS = 250;

export class FrameLoop {
  private raf = 0;
  private interval: ReturnType<typeof setInterval> | null = null;
  private last = 0;
  private startedAt = 0;
  private running = false;

  constructor(
    private readonly clock: VirtualClock,
    private readonly director: Director,
    private readonly now: () => number = () => performance.now(),
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.startedAt = this.now() - this.clock.now();
    this.last = this.now();
    this.raf = requestAnimationFrame(this.onFrame);
    this.interval = setInterval(this.onIdle, HIDDEN_TICK_MS);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.raf);
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }

  /** Runs one frame now (the animation frame handler, and tests of the page). */
  step(): void {
    const t = this.now();
    const dt = Math.min(Math.max(0, (t - this.last) / 1000), MAX_FRAME_SECONDS);
    this.last = t;
    this.clock.advanceTo(t - this.startedAt);
    this.director.mainLoop(dt);
  }

  private readonly onFrame = (): void => {
    if (!this.running) return;
    try {
      this.step();
    } finally {
      this.raf = requestAnimationFrame(this.onFrame);
    }
  };

  private readonly onIdle = (): void => {
    // Animation frames run while the page shows; then this only keeps the clock honest.
    const t = this.now();
    if (t - this.last < HIDDEN_TICK_MS) return;
    this.clock.advanceTo(t - this.startedAt);
  };
}

import { CtResPreload } from '../engine/scripts/public/CtResPreload';
import { registerComponent } from '../platform/core/registry';
import { Game13UIEvent } from './Game13Constant';

/** The scene's resource gate; the game ships no folder to load. */
export class game13ResPreload extends CtResPreload {
  static readonly editorMenu = 'game13/Game13ResPreload';
  readonly _TAG = 'ResPreload';

  protected completedEvent(): string {
    return Game13UIEvent.GAME_RES_PRELOAD_COMPLETED;
  }
}

registerComponent('game13ResPreload', game13ResPreload);

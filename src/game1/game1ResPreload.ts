import { CtResPreload } from '../engine/scripts/public/CtResPreload';
import { registerComponent } from '../platform/core/registry';
import { Game1UIEvent } from './Game1Constant';

/** Tells the scene's controller that the game's resources are ready: the table loads no folder. */
export class game1ResPreload extends CtResPreload {
  static readonly editorMenu = 'game1/Game1ResPreload';
  static readonly _TAG = 'ResPreload';

  protected completedEvent(): string {
    return Game1UIEvent.GAME_RES_PRELOAD_COMPLETED;
  }
}

registerComponent('game1ResPreload', game1ResPreload);

import { CtEngLabel, EStrKeyType, type LangFacade } from '../engine/login/CtEngLabel';
import { registerComponent } from '../platform/core/registry';
import { game17Facade } from './game17Facade';
import { Game17StrKeyTIP, Game17StrKeyUI } from './Game17String';

/** Log tag of the game's label. */
export const CT_ZJH_ROOM_LABEL_TAG = 'CtZjhRoomLabel';

/** The engine's localised label over the game's own tables and fonts. */
export class CtZjhRoomLabel extends CtEngLabel {
  static readonly editorMenu = 'game17/CtZjhRoomLabel';

  protected override langFacade(): LangFacade | null {
    return game17Facade();
  }

  protected override keyList(type: EStrKeyType): readonly string[] {
    return type === EStrKeyType.STR_TIP ? Game17StrKeyTIP : Game17StrKeyUI;
  }
}

registerComponent('CtZjhRoomLabel', CtZjhRoomLabel);

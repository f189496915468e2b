/*
 * Adapts the engine's label to the lobby by overriding where it finds its facade and its key
 * names.
 */
import { CtEngLabel, EStrKeyType, type LangFacade } from '../../engine/login/CtEngLabel';
import { getGlobal } from '../../platform/core/realm';
import { registerComponent } from '../../platform/core/registry';
import { HALL_GLOBAL_NAME } from './HallGlobal';
import { HallStrKeyTIP, HallStrKeyUI } from './HallString';

/** The engine's localised label over the lobby's own tables and fonts. */
export class CtHallLabel extends CtEngLabel {
  static readonly editorMenu = 'hall/CtHallLabel';

  /**
   * Reads the global at each call, so before the facade is published the result is null, where
   * getHallGlobal() would throw.
   */
  protected override langFacade(): LangFacade | null {
    return getGlobal<LangFacade>(HALL_GLOBAL_NAME) ?? null;
  }

  protected override keyList(type: EStrKeyType): readonly string[] {
    return type === EStrKeyType.STR_TIP ? HallStrKeyTIP : HallStrKeyUI;
  }
}

registerComponent('CtHallLabel', CtHallLabel);

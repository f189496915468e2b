import { registerComponent } from '../../../platform/core/registry';
import { Skeleton } from '../../../platform/render/skeleton';
import { ELang } from '../EngConstant';
import { engine } from './publicEngine';

/** The skin that carries a language's words; languages without skins of their own show English. */
export function spineSkinForLang(lang: number): string {
  switch (lang) {
    case ELang.eLangEn:
      return 'EN';
    case ELang.eLangZh:
      return 'CN';
    case ELang.eLangThai:
      return 'TH';
    case ELang.eLangVi:
      return 'VI';
    case ELang.eLangTr:
      return 'TW';
    default:
      return 'EN';
  }
}

/**
 * A skeletal animation whose words follow the stored language: it puts on that language's skin
 * once, when it loads. A language change reaches it when its scene is loaded again.
 */
export class CtSpine extends Skeleton {
  static readonly editorMenu = 'engine/public/CtSpine';

  override onLoad(): void {
    super.onLoad();
    this.setSkin(spineSkinForLang(engine().setting.loadLang()));
  }
}
registerComponent('CtSpine', CtSpine);

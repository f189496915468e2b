import { BASE_GLOBAL_NAME, type BaseGlobal } from '../../base/BaseGlobal';
import { ENGINE_GLOBAL_NAME } from '../../engine/scripts/EngGlobal';
import { getGlobal } from '../../platform/core/realm';

/**
 * The lobby's log lines go through the base facade; a lobby opened without it (the "illegal
 * enter" case) logs nothing rather than failing.
 */
export function hallLogD(tag: string, message: string): void {
  getGlobal<BaseGlobal>(BASE_GLOBAL_NAME)?.log.D(tag, message);
}

export function hallLogE(tag: string, message: string): void {
  getGlobal<BaseGlobal>(BASE_GLOBAL_NAME)?.log.E(tag, message);
}

/** Whether the lower bundles' facades are published (a lobby opened alone has neither). */
export function lowerBundlesPublished(): boolean {
  return getGlobal(BASE_GLOBAL_NAME) !== undefined && getGlobal(ENGINE_GLOBAL_NAME) !== undefined;
}

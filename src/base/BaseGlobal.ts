import { getGlobal, setGlobal } from '../platform';
import { BaseConstant } from './BaseConstant';
import { BaseEventDispatcher } from './BaseEventDispatcher';
import { BaseHotUpdateEvent } from './BaseHotUpdateEvent';
import { BaseIp } from './BaseIp';
import { BaseLog } from './BaseLog';
import { BaseSysEvent } from './BaseSysEvent';
import { BaseUpdate } from './BaseUpdate';
import { BaseUtils } from './BaseUtils';

/** Name of the global object under which the base facade is published. */
export const BASE_GLOBAL_NAME = 'ct_gBase';

/** The base facade: every other bundle reaches the base layer only through it. */
export interface BaseGlobal {
  readonly constant: BaseConstant;
  readonly eventHotUpdate: typeof BaseHotUpdateEvent;
  readonly eventSys: typeof BaseSysEvent;
  readonly log: typeof BaseLog;
  readonly utils: BaseUtils;
  readonly ipFunc: BaseIp;
  readonly update: BaseUpdate;
  readonly dispatcher: typeof BaseEventDispatcher;
}

/** Builds the facade for this run and publishes it as `ct_gBase`. */
export function createBaseGlobal(): BaseGlobal {
  const facade: BaseGlobal = Object.freeze({
    constant: BaseConstant.getInstance(),
    eventHotUpdate: BaseHotUpdateEvent,
    eventSys: BaseSysEvent,
    log: BaseLog,
    utils: BaseUtils.getInstance(),
    ipFunc: BaseIp.getInstance(),
    update: BaseUpdate.getInstance(),
    dispatcher: BaseEventDispatcher,
  });
  setGlobal(BASE_GLOBAL_NAME, facade);
  return facade;
}

/** The published facade of this run. */
export function getBaseGlobal(): BaseGlobal {
  const g = getGlobal<BaseGlobal>(BASE_GLOBAL_NAME);
  if (!g) throw new Error(`${BASE_GLOBAL_NAME} is not published yet`);
  return g;
}

import { ACCOUNT_HANDLERS } from './accounts';
import { MONEY_HANDLERS } from './money';
import { SERVED_HANDLERS } from './served';
import { SESSION_HANDLERS } from './session';
import type { ActionHandler } from './types';

/**
 * Actions whose answer depends on the request. An action that is not listed here answers with its
 * fixture (fixtures/http/<action>.json) as it stands; "Update" is such an action.
 */
export const HANDLERS: ReadonlyMap<string, ActionHandler> = new Map<string, ActionHandler>([
  ...ACCOUNT_HANDLERS,
  ...SESSION_HANDLERS,
  ...SERVED_HANDLERS,
  ...MONEY_HANDLERS,
]);

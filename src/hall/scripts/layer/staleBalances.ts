import type { Node } from '../../../platform';
import { tipText } from '../hallText';
import { eng, raiseToast } from './dialogKit';

/**
 * A window that opens on the balances of the user model tells the player when the last
 * heartbeat could not refresh them: with the servers away they may be out of date.
 */
export function tellIfBalancesStale(from: Node): void {
  if (eng().httpHb.isLastBeatFailed()) raiseToast(from, tipText('hall_tip_network_error'));
}

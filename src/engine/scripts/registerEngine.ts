import '../login/CtEngLabel';
import { getPlatform } from '../../platform/platform';
import { createEngGlobal } from './EngGlobal';
import { registerEngLangTables } from './EngLangTables';

/**
 * Sets up the engine bundle for this run: its facade `ct_gEngine` with every engine service,
 * its language tables and its localised label.
 */
export function registerEngine(): void {
  createEngGlobal();
  registerEngLangTables(getPlatform().assets);
}

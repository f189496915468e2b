import { EGameType } from '../../engine/scripts/EngConstant';
import { uiText } from './hallText';

/** The games the lobby's own tables name, by game type: their names in the player's language. */
const OWN_NAME_KEYS: Readonly<Partial<Record<number, string>>> = Object.freeze({
  [EGameType.OX_ROOM]: 'hall_2nd_avena_btn_ox',
  [EGameType.ZJH_ROOM]: 'hall_2nd_avena_btn_zjh',
  [EGameType.TXP_ROOM]: 'hall_2nd_avena_btn_TexasPoker',
});

/** A venue's name is the server's text: a tile shows this much of it at most. */
const MAX_NAME_LENGTH = 24;

/**
 * The name a game's tile shows: the lobby's own text for the game where it has one, otherwise the
 * name the venue list gives the game's venue.
 */
export function gameName(gameType: number, venueName: string | undefined): string {
  const key = OWN_NAME_KEYS[gameType];
  const own = key ? uiText(key) : '';
  if (own) return own;
  return Array.from((venueName ?? '').trim()).slice(0, MAX_NAME_LENGTH).join('');
}

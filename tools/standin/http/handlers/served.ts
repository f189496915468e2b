import { record } from './accounts';
import { venueName } from '../venueNames';
import type { ActionHandler, HandlerContext } from './types';

/**
 * Answers that name the stand-in's own addresses. The fixtures hold placeholders; an operator
 * announces the hosts and ports it actually serves, so the answer is written from what is bound.
 */

/** A dotted IPv4 address as the one unsigned 32-bit number the game configuration carries; 0 otherwise. */
export function packIpv4(host: string): number {
  const h = host === 'localhost' ? '127.0.0.1' : host;
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  if (!parts) return 0;
  const bytes = parts.slice(1).map(Number);
  if (bytes.some((b) => b > 255)) return 0;
  return bytes.reduce((n, b) => n * 256 + b, 0);
}

function webBase(req: { host: string }, ctx: HandlerContext): string {
  const host = req.host.includes(':') ? `[${req.host}]` : req.host;
  return `${ctx.served.protHttp}${host}:${ctx.served.httpPort}`;
}

/** Images and payment pages on the host that was asked; the backup host one of those listening. */
const gameConfig: ActionHandler = (req, ctx) => {
  const answer = ctx.fixture('ZjhConfig') ?? { ret: 0, desc: '', data: {} };
  const data = { ...record(answer.data) };
  const base = webBase(req, ctx);
  if ('imgUrl' in data) data.imgUrl = base;
  if ('payUrl' in data) data.payUrl = base;
  if ('bakip' in data) {
    const hosts = ctx.served.hosts;
    data.bakip = packIpv4(hosts[hosts.length - 1] ?? '');
  }
  return { ...answer, data };
};

/**
 * Each venue's address is its game server's port: the port bound for the venue's table. Each
 * venue is named in the language of the request's head, as the lobby shows the name on its tile.
 */
const venueList: ActionHandler = (req, ctx) => {
  const answer = ctx.fixture('VenueList') ?? { ret: 0, desc: '', data: {} };
  const data = record(answer.data);
  const rooms = Array.isArray(data.RoomInfo) ? (data.RoomInfo as unknown[]) : [];
  const lang = req.values.get('lang');
  const RoomInfo = rooms.map((room) => {
    const r = record(room);
    if (r !== room) return room;
    const named = Number(r.ip);
    const bound = Number.isInteger(named) && named > 0 ? ctx.served.gamePortOf(named) : -1;
    const name = venueName(r.id, lang) ?? r.name;
    return { ...r, name, ...(bound > 0 && bound !== named ? { ip: String(bound) } : {}) };
  });
  return { ...answer, data: { ...data, RoomInfo } };
};

export const SERVED_HANDLERS: readonly [string, ActionHandler][] = [
  ['ZjhConfig', gameConfig],
  ['VenueList', venueList],
];

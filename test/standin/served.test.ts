/**
 * Answers that name the stand-in's own addresses: a client must reach every host and port they
 * name on what the stand-in actually serves, with settings whose hosts are not the defaults.
 */
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { GAME_TABLE_PORTS, installGameTables } from '../../tools/standin/games';
import { packIpv4 } from '../../tools/standin/http/handlers/served';
import { GAME2_PORT } from '../../tools/standin/ws/game2';
import venues from '../../tools/standin/fixtures/http/VenueList.json';
import { apiPath, get, md5, start } from './helpers';

const SESSION = { uid: 4242, skey: 'sess-served-1', name: 'guest4242' };
/**
 * None of the tests' usual 127.0.0.x addresses is in this list, so an answer built from default
 * hosts would show up as a mismatch.
 */
const HOSTS = ['127.0.9.1', '127.0.9.2', '127.0.9.3', '127.0.9.4', '127.0.9.5'];

let standin: StandinHandle | null = null;
afterEach(async () => {
  await standin?.close();
  standin = null;
});

/**
 * Sends one signed request to the given host and returns the answer's data, failing the test
 * unless ret is 0. The sign covers only the action and the session key, so extra head pairs such
 * as lang can be added without changing it.
 */
async function ask(
  s: StandinHandle,
  action: string,
  host: string,
  head: [string, string][] = [],
): Promise<Record<string, unknown>> {
  s.sessions.add(SESSION);
  const path = apiPath(action, [
    ['skey', SESSION.skey],
    ['uid', SESSION.uid],
    ['sign', md5(`action=${action}&skey=${SESSION.skey}`)],
    ...head,
  ]);
  const answer = (await get(host, s.settings.portHttp, path)).json() as { ret: number; data: Record<string, unknown> };
  expect(answer.ret).toBe(0);
  return answer.data;
}

describe('addresses the stand-in announces', () => {
  it('names the asked host and the bound port for images and payments, and a served backup host', async () => {
    // The setting is a list of host lists: five rows, each with its own copy of the five hosts.
    ({ standin } = await start({ settings: { ipList: HOSTS.map(() => [...HOSTS]) } }));
    const data = await ask(standin, 'ZjhConfig', '127.0.9.3');
    const base = `http://127.0.9.3:${standin.settings.portHttp}`;
    expect([data.imgUrl, data.payUrl]).toEqual([base, base]);
    expect(data.bakip).toBe(packIpv4('127.0.9.5'));
  });

  it.each([
    ['a dotted address', '127.0.0.5', 2130706437],
    ['localhost', 'localhost', 2130706433],
    ['a name', 'example.invalid', 0],
    ['an IPv6 address', '::1', 0],
    ['a byte out of range', '127.0.0.256', 0],
  ])('packs %s for the backup member', (_case, host, packed) => {
    expect(packIpv4(host)).toBe(packed);
  });

  it('moves the game tables to drawn ports and lists each venue on its bound port', async () => {
    ({ standin } = await start({ gamePorts: [...GAME_TABLE_PORTS], moveGamePorts: true }));
    const stops = installGameTables(standin.ws);
    try {
      const bound = standin.ws.gamePorts;
      expect(bound).toHaveLength(GAME_TABLE_PORTS.length);
      // No drawn port may equal a home port, or the venue checks below could pass on an address
      // that was never moved.
      for (const p of bound) expect(GAME_TABLE_PORTS).not.toContain(p);
      const rooms = (await ask(standin, 'VenueList', '127.0.0.1')).RoomInfo as { id: number; ip: string }[];
      const answered = new Map(rooms.map((r) => [r.id, r.ip]));
      let moved = 0;
      for (const v of venues.data.RoomInfo) {
        const home = Number(v.ip);
        // A venue's ip member holds a port number as text. Only venues whose port belongs to a
        // game table are expected to move; the others must keep the fixture's value.
        const expected = GAME_TABLE_PORTS.includes(home) ? String(standin.ws.gamePortOf(home)) : v.ip;
        if (expected !== v.ip) moved++;
        // The id stands on both sides so that a failure names the venue.
        expect([v.id, answered.get(v.id)]).toEqual([v.id, expected]);
      }
      // Without this count the loop would also pass if no venue of the fixture sat on a table's
      // port.
      expect(moved).toBeGreaterThanOrEqual(GAME_TABLE_PORTS.length);
      expect(answered.get(venues.data.RoomInfo.find((v) => v.type === 2)!.id)).toBe(
        String(standin.ws.gamePortOf(GAME2_PORT)),
      );
    } finally {
      for (const s of stops) s();
    }
  });

  // The lobby writes a venue's name on its game's tile: a player reads it in his own language.
  it.each([
    ['en', 'Hundred Players', 'Dragon Tiger'],
    ['zh_tw', '百人場', '龍虎鬥'],
    ['thai', 'ห้องร้อยคน', 'มังกรเสือ'],
    ['vi', 'Phòng trăm người', 'Rồng Hổ'],
    ['zh_cn', '百人场', '龙虎斗'],
    // Hindi and Indonesian heads name no language.
    [null, 'Hundred Players', 'Dragon Tiger'],
  ])('names the venues in the language %j of the request head', async (lang, banker, dragon) => {
    ({ standin } = await start());
    // A null language sends no lang pair at all, and the names then come in English.
    const rooms = (await ask(standin, 'VenueList', '127.0.0.1', lang ? [['lang', lang]] : [])).RoomInfo as {
      id: number;
      name: string;
    }[];
    const named = new Map(rooms.map((r) => [r.id, r.name]));
    expect([named.get(81), named.get(180)]).toEqual([banker, dragon]);
    // Translating must neither drop nor reorder venues, so the ids are compared in the fixture's
    // order.
    expect(rooms.map((r) => r.id)).toEqual(venues.data.RoomInfo.map((v) => v.id));
    expect(rooms.every((r) => r.name.length > 0)).toBe(true);
  });

  it('keeps the home ports by default', async () => {
    ({ standin } = await start({ gamePorts: [0] }));
    // Port 0 lets the system draw a free port. That port counts as its own home and maps to
    // itself, while a home port that is not bound gives -1.
    expect(standin.ws.gamePortOf(standin.ws.gamePorts[0])).toBe(standin.ws.gamePorts[0]);
    expect(standin.ws.gamePortOf(GAME2_PORT)).toBe(-1);
  });
});

describe('pictures of the image server', () => {
  it('answers every head below the image folder with a placeholder of its name, nothing else', async () => {
    ({ standin } = await start());
    const port = standin.settings.portHttp;
    const picture = async (path: string) => {
      const r = await get('127.0.0.1', port, path);
      return { status: r.status, body: r.body };
    };
    // As the client asks: its digest's split of folders, then the name the table announced.
    const gg0 = await picture('/uploadimages/3f/a2/gg0');
    expect(gg0.status).toBe(200);
    const png = PNG.sync.read(gg0.body);
    expect([png.width, png.height]).toEqual([100, 100]);
    // The folders do not influence the picture: the same name gives the same bytes below any
    // split, and another name gives other bytes.
    expect((await picture('/uploadimages/00/11/gg0')).body).toEqual(gg0.body);
    expect((await picture('/uploadimages/3f/a2/gg1')).body).not.toEqual(gg0.body);
    for (const path of ['/uploadimages/', '/images/gg0', '/gg0']) expect((await picture(path)).status).toBe(404);
  });
});

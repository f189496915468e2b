/*
 * Checks EngTcpFac, which turns message texts into socket frames and back. A frame is a four-byte
 * length, lowest byte first, followed by the text's bytes, each XORed with one key. Outgoing text
 * passes through encodeMsg when already scrambled or encodePlainMsg when not; incoming data goes
 * through decodeMsg, then getPackageId finds the message number and blockMsg looks for horn
 * messages. The expected bytes are fixed in the tests because the server has to read the same
 * format.
 */
import SparkMD5 from 'spark-md5';
import { beforeEach, describe, expect, it } from 'vitest';
import { EngInfoGame } from '../../../src/engine/scripts/EngInfoGame';
import { EngTcpFac } from '../../../src/engine/scripts/EngTcpFac';
import { EngUtils } from '../../../src/engine/scripts/EngUtils';
import { installTcpPlatform, logInTestUser, serverFrame, TEST_KEY, TEST_USER, type TcpFakePlatform } from './tcpFakes';

let p: TcpFakePlatform;
let fac: EngTcpFac;
/**
 * XOR with the same key undoes itself, so this one helper both scrambles a text for encodeMsg and
 * makes a scrambled one readable.
 */
const scramble = (text: string) => EngUtils.getInstance().xorStr(text);

// The platform comes first because the codec relies on it. A new codec for each test also means
// that no port set by an earlier test remains.
beforeEach(() => {
  p = installTcpPlatform();
  fac = new EngTcpFac();
});

describe('frames', () => {
  it.each([
    // Key 0x5a: "[" 5b→01, "1" 31→6b, "," 2c→76, "2" 32→68, "]" 5d→07.
    ['five characters', '[1,2]', [0x05, 0, 0, 0, 0x01, 0x6b, 0x76, 0x68, 0x07]],
    ['nothing', '', [0, 0, 0, 0]],
    // "é" is below 256 and goes as one byte (e9→b3); "中" as E4 B8 AD and "😀" as F0 9F 98 80, each XOR 5a.
    ['characters beyond one byte', 'é中😀', [0x08, 0, 0, 0, 0xb3, 0xbe, 0xe2, 0xf7, 0xaa, 0xc5, 0xc2, 0xda]],
  ])('frames %s to the bytes worked out by hand', (_name, text, bytes) => {
    expect([...(fac.encodeMsg(scramble(text)) ?? [])]).toEqual(bytes);
  });

  it('decodes UTF-8 of two, three and four bytes, and what it sends comes back the same', () => {
    const text = JSON.stringify({ cmd: 20600, Chat: 'ça 中文 😀 ok' });
    expect(fac.decodeMsg(serverFrame(JSON.parse(text)))).toBe(text);
    // The same frame is passed as a bare ArrayBuffer, so decodeMsg must accept that as well as a
    // byte view.
    expect(fac.decodeMsg(serverFrame(JSON.parse(text)).buffer)).toBe(text);
    // Going out, characters below 256 are bytes: the socket managers pre-encode such texts.
    const chat = EngUtils.getInstance()._utf8_encode('ça');
    const out = JSON.stringify({ cmd: 10600, Chat: `${chat} 中文 😀 ok` });
    expect(fac.decodeMsg(fac.encodeMsg(scramble(out)))).toBe(text.replace('20600', '10600'));
  });

  // The length counts the bytes after the four-byte field. Nine bytes carry 5, so a stated 6 is
  // refused. Four ff bytes would be -1 if read signed and could slip past a simple size
  // comparison.
  it.each([
    ['a 9-byte frame whose length says 6', new Uint8Array([6, 0, 0, 0, 1, 2, 3, 4, 5])],
    ['a length above 2^31, read unsigned', new Uint8Array([0xff, 0xff, 0xff, 0xff, 1])],
    ['a frame shorter than its length field', new Uint8Array([1, 0])],
    ['a text message', 'hello'],
    ['no data', null],
  ])('decodes %s to an empty text', (_name, data) => {
    expect(fac.decodeMsg(data)).toBe('');
  });
});

describe('frames as they were', () => {
  const utf8 = (s: string) => EngUtils.getInstance()._utf8_encode(s);
  // The text length runs from 0 to 6 and starts over, which makes the message long and its rows
  // uneven.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ i, s: 'x'.repeat(i % 7) }));
  // Bytes taken from the codec before it framed in one pass; the long message by its MD5.
  const TABLE: [string, () => string, number, string][] = [
    [
      'a keep-alive',
      () => '{"cmd":10011,"uid":1001,"vid":12345,"name":"guest_1001","skey":"0f1e2d3c"}',
      78,
      '4a000000217839373e78606b6a6a6b6b76782f333e78606b6a6a6b76782c333e78606b68696e6f7678343b373f7860783d2f3f292e056b6a6a6b78767829313f237860786a3c6b3f683e69397827',
    ],
    [
      'a chat pre-encoded as UTF-8',
      () => JSON.stringify({ cmd: 10600, uid: 7, vid: 101, name: 'ana', skey: 'k', Chat: utf8('olá 玩家 😀') }),
      85,
      '51000000217839373e78606b6a6c6a6a76782f333e78606d76782c333e78606b6a6b7678343b373f7860783b343b78767829313f237860783178767819323b2e786078353699fb7abdd4f3bff4ec7aaac5c2da7827',
    ],
    [
      'Latin-1 and escapes',
      () => '{"cmd":10300,"uid":5,"vid":40001,"Bet":[1,2,3],"Note":"ÿþ\\u0000\\n\\"q\\""}',
      76,
      '48000000217839373e78606b6a696a6a76782f333e78606f76782c333e78606e6a6a6a6b7678183f2e7860016b7668766907767814352e3f786078a5a4062f6a6a6a6a063406782b06787827',
    ],
    [
      'Chinese left unencoded',
      () => '{"cmd":10600,"Chat":"中文 ok"}',
      36,
      '20000000217839373e78606b6a6c6a6a767819323b2e786078bee2f7bcccdd7a35317827',
    ],
    [
      'a pair and a lone half of a surrogate',
      () => '{"cmd":10600,"Chat":"😀 and a lone \ud800 half"}',
      51,
      '2f000000217839373e78606b6a6c6a6a767819323b2e786078aac5c2da7a3b343e7a3b7a3635343f7ab5e5e77a323b363c7827',
    ],
    ['nothing', () => '', 4, '00000000'],
    [
      'a long lobby message',
      () =>
        JSON.stringify({ cmd: 10400, uid: 1000123, vid: 101, name: 'guest_1000123', skey: '9f2c1ab4', Rows: rows(40) }),
      836,
      'md5:833c81949b0b39f6a40128b1285bba13',
    ],
  ];
  const show = (f: Uint8Array | null): string => {
    const bytes = f ?? new Uint8Array(0);
    if (bytes.length <= 200) return Buffer.from(bytes).toString('hex');
    // The slice copies the bytes into a buffer of their own. The frame may be a view into a larger
    // buffer, and hashing that would include bytes outside it.
    return `md5:${SparkMD5.ArrayBuffer.hash(bytes.slice().buffer)}`;
  };

  // Both ways of sending must agree byte for byte: scrambling first and then framing, or doing
  // both in one pass.
  it.each(TABLE)('%s frames to the same bytes, scrambled first or as it is framed', (_name, text, size, bytes) => {
    const t = text();
    const framed = fac.encodeMsg(scramble(t));
    expect(framed?.length).toBe(size);
    expect(show(framed)).toBe(bytes);
    expect(show(fac.encodePlainMsg(t))).toBe(bytes);
  });
});

describe('message numbers', () => {
  // An empty text gives 0 and anything without a usable number gives -1. Plain conversion would
  // not do: Number([20000]) is 20000, and an object whose toString is a text makes Number throw.
  // Fractions, negatives and huge values are refused as well.
  it.each([
    ['{"cmd":20000}', 20000],
    ['{"cmd":"20017"}', 20017],
    ['', 0],
    ['not json', -1],
    ['[20000]', -1],
    ['{"Ret":0}', -1],
    ['{"cmd":{"toString":"x"}}', -1],
    ['{"cmd":{"valueOf":20000}}', -1],
    ['{"cmd":[20000]}', -1],
    ['{"cmd":20000.5}', -1],
    ['{"cmd":-20000}', -1],
    ['{"cmd":1e300}', -1],
  ])('%s reads as %i', (text, cmd) => {
    expect(fac.getPackageId(text)).toBe(cmd);
  });
});

describe('keep-alive', () => {
  it('is the envelope with the port as vid, scrambled, and empty once the port is gone', () => {
    logInTestUser();
    // A login alone is not enough, because the message carries the port as its vid and none is set
    // yet.
    expect(fac.getHeartbeat()).toBe('');
    fac.setPort(12345);
    expect(scramble(fac.getHeartbeat())).toBe(
      JSON.stringify({ cmd: 10011, uid: TEST_USER.uid, vid: 12345, name: TEST_USER.user, skey: TEST_USER.skey }),
    );
    expect(fac.getHeartbeat().charCodeAt(0)).toBe('{'.charCodeAt(0) ^ TEST_KEY);
    fac.setPort(-1);
    expect(fac.getHeartbeat()).toBe('');
  });
});

describe('horn capture', () => {
  // The horn type is the message number minus 20601, so 20603 gives 2. The neighbouring 20600 also
  // carries a chat text but is not a horn message and must store nothing.
  it.each([
    [20601, 0],
    [20602, 1],
    [20603, 2],
    [20600, null],
    [20017, null],
  ])('message %i is stored as horn type %s, and never blocked', (cmd, type) => {
    const msg = { cmd, UserID: 5, Chat: 'hello' };
    // The result is false even for a stored horn, so the message still goes on to its normal
    // handling.
    expect(fac.blockMsg(cmd, msg)).toBe(false);
    const item = EngInfoGame.getInstance().getHornLstItem();
    if (type === null) expect(item).toBeNull();
    else expect(item).toMatchObject({ Type: type, Chat: 'hello', UserID: 5 });
    // Checked for the unrelated numbers too: a message that is no horn has to be passed over
    // without an error being logged.
    expect(p.log.errors).toEqual([]);
  });
});

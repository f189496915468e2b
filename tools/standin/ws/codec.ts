/**
 * Socket frames as the stand-in reads and writes them, with its own code: a 32-bit little-endian
 * body length, then the body, every byte combined with the key byte by exclusive or. Bodies are
 * UTF-8 JSON texts.
 */
export function xorBytes(bytes: Uint8Array, key: number): Uint8Array {
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes[i] ^ key;
  return out;
}

export function frame(body: Uint8Array): Uint8Array {
  const out = new Uint8Array(body.length + 4);
  new DataView(out.buffer).setUint32(0, body.length, true);
  out.set(body, 4);
  return out;
}

export type Unframed = { ok: true; body: Uint8Array } | { ok: false; reason: string };

export function unframe(data: Uint8Array): Unframed {
  if (data.length < 4) return { ok: false, reason: `frame of ${data.length} bytes has no length field` };
  const length = new DataView(data.buffer, data.byteOffset, data.byteLength).getUint32(0, true);
  if (length + 4 !== data.length) {
    return { ok: false, reason: `length field says ${length}, frame holds ${data.length - 4} body bytes` };
  }
  return { ok: true, body: data.subarray(4) };
}

/** A server message: JSON, UTF-8, scrambled, framed. */
export function encodeMessage(message: unknown, key: number): Uint8Array {
  return frame(xorBytes(new TextEncoder().encode(JSON.stringify(message)), key));
}

export interface DecodedBody {
  text: string;
  /** False when the unscrambled bytes were not UTF-8 and were read one character per byte. */
  utf8: boolean;
}

/**
 * The client writes characters below 256 as single bytes and pre-encodes texts such as chat as
 * UTF-8, so a body is normally UTF-8; a stray Latin-1 byte is read as its own character instead
 * of failing the whole message.
 */
export function decodeBody(body: Uint8Array, key: number): DecodedBody {
  const plain = xorBytes(body, key);
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(plain), utf8: true };
  } catch {
    let text = '';
    for (const b of plain) text += String.fromCharCode(b);
    return { text, utf8: false };
  }
}

/** Ways a server frame can be malformed, for the client's failure paths. */
export type FrameFault = 'badlen' | 'textframe' | 'badjson';

/**
 * The message spoiled in one way: a length field one above the body's size, the JSON sent as a
 * text message instead of bytes, or a well-framed body that is not JSON.
 */
export function malformedFrame(kind: FrameFault, message: unknown, key: number): Uint8Array | string {
  const json = JSON.stringify(message);
  switch (kind) {
    case 'badlen': {
      const out = encodeMessage(message, key);
      new DataView(out.buffer).setUint32(0, out.length - 4 + 1, true);
      return out;
    }
    case 'textframe':
      return json;
    case 'badjson':
      return frame(xorBytes(new TextEncoder().encode(`${json.slice(0, -1)},`), key));
  }
}

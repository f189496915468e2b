/**
 * Reading a zip archive of an update package into memory, refusing anything that could write
 * outside the folder it is unpacked into or that could not be read exactly as it claims.
 *
 * The archive comes from the update server: its size and digest were checked against the
 * manifest, but its content is still outside data. So the whole central directory is checked
 * before a single entry is inflated (names, kinds, count, declared sizes), every entry must be
 * found where the directory says and under the same name, and inflating stops as soon as an
 * entry gives more bytes than it declared, so no bound is ever crossed in memory, let alone on
 * disk. Only stored and deflated entries are read; ZIP64, multi-part and encrypted archives are
 * refused (an update package has no need of them).
 */
import { Inflate } from 'fflate';
import { fileNameKey, isContainedRelativePath } from '../services/paths';
import { DEFAULT_UNPACK_LIMITS, type UnpackLimits } from './types';

/** One file of the archive, its name relative to the folder the archive unpacks into. */
export interface UnpackedFile {
  name: string;
  bytes: Uint8Array;
}

export type UnpackResult = { ok: true; files: UnpackedFile[] } | { ok: false; reason: string };

const END_SIG = 0x06054b50;
const CENTRAL_SIG = 0x02014b50;
const LOCAL_SIG = 0x04034b50;
const END_SIZE = 22;
const CENTRAL_SIZE = 46;
const LOCAL_SIZE = 30;
const MAX_COMMENT = 0xffff;
const FLAG_ENCRYPTED = 0x0001;
const FLAG_STRONG_ENCRYPTION = 0x0040;
const METHOD_STORED = 0;
const METHOD_DEFLATED = 8;
/** Unix file kinds in the high half of the external attributes. */
const KIND_MASK = 0o170000;
const KIND_FILE = 0o100000;
const KIND_FOLDER = 0o040000;
/** Compressed bytes handed to the inflater at a time: what one step can give out stays small. */
const INFLATE_STEP = 8 * 1024;

interface Entry {
  name: string;
  folder: boolean;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
  nameBytes: Uint8Array;
}

class Refusal extends Error {}

const refuse = (reason: string): never => {
  throw new Refusal(reason);
};

/**
 * An archive whose central directory passed every check; its files are read step by step, so a
 * caller can spread a big archive over many frames. Each step inflates at most one small chunk.
 */
export interface CheckedZip {
  /** Names of the files (not the folders), in directory order. */
  readonly fileNames: readonly string[];
  /** Yields each file as it is read and `undefined` between chunks; returns the refusal, or null. */
  files(): Generator<UnpackedFile | undefined, string | null>;
}

export type OpenResult = { ok: true; zip: CheckedZip } | { ok: false; reason: string };

/** Checks the central directory an entry a step. */
export function* openZip(
  archive: Uint8Array,
  limits: UnpackLimits = DEFAULT_UNPACK_LIMITS,
): Generator<void, OpenResult> {
  try {
    const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
    const { entries, directoryStart } = yield* readDirectory(archive, view, limits);
    return {
      ok: true,
      zip: {
        fileNames: entries.filter((e) => !e.folder).map((e) => e.name),
        files: () => readFiles(archive, view, entries, directoryStart),
      },
    };
  } catch (e) {
    return { ok: false, reason: e instanceof Refusal ? e.message : 'damaged archive' };
  }
}

function* readFiles(
  archive: Uint8Array,
  view: DataView,
  entries: Entry[],
  directoryStart: number,
): Generator<UnpackedFile | undefined, string | null> {
  try {
    for (const entry of entries) {
      const data = locateData(archive, view, entry, directoryStart);
      if (entry.folder) continue;
      const bytes = entry.method === METHOD_STORED ? data.slice() : yield* inflateBounded(data, entry.size, entry.name);
      if (bytes.length !== entry.size) refuse(`${entry.name}: ${bytes.length} bytes, ${entry.size} declared`);
      if (crc32(bytes) !== entry.crc) refuse(`${entry.name}: checksum mismatch`);
      yield { name: entry.name, bytes };
    }
    return null;
  } catch (e) {
    return e instanceof Refusal ? e.message : 'damaged archive';
  }
}

/** The whole archive at once. */
export function unpackZip(archive: Uint8Array, limits: UnpackLimits = DEFAULT_UNPACK_LIMITS): UnpackResult {
  const opening = openZip(archive, limits);
  let next = opening.next();
  while (!next.done) next = opening.next();
  const opened = next.value;
  if (!opened.ok) return opened;
  const files: UnpackedFile[] = [];
  const reading = opened.zip.files();
  for (let step = reading.next(); ; step = reading.next()) {
    if (step.done) return step.value === null ? { ok: true, files } : { ok: false, reason: step.value };
    if (step.value) files.push(step.value);
  }
}

function findEndRecord(archive: Uint8Array, view: DataView): number {
  const lowest = Math.max(0, archive.length - END_SIZE - MAX_COMMENT);
  for (let p = archive.length - END_SIZE; p >= lowest; p--) {
    if (view.getUint32(p, true) === END_SIG && p + END_SIZE + view.getUint16(p + 20, true) === archive.length) return p;
  }
  return refuse('no end of central directory');
}

/** Every entry of the central directory, checked as a whole before anything is inflated. */
function* readDirectory(
  archive: Uint8Array,
  view: DataView,
  limits: UnpackLimits,
): Generator<void, { entries: Entry[]; directoryStart: number }> {
  const end = findEndRecord(archive, view);
  const disk = view.getUint16(end + 4, true);
  const directoryDisk = view.getUint16(end + 6, true);
  const onDisk = view.getUint16(end + 8, true);
  const count = view.getUint16(end + 10, true);
  const directorySize = view.getUint32(end + 12, true);
  const directoryStart = view.getUint32(end + 16, true);
  if (disk !== 0 || directoryDisk !== 0 || onDisk !== count) refuse('multi-part archives are not supported');
  if (count === 0xffff || directorySize === 0xffffffff || directoryStart === 0xffffffff)
    refuse('ZIP64 archives are not supported');
  if (count > limits.maxEntries) refuse(`more than ${limits.maxEntries} entries`);
  const directoryEnd = directoryStart + directorySize;
  if (directoryEnd > end) refuse('the central directory lies outside the archive');

  const decoder = new TextDecoder('utf-8', { fatal: true });
  /** Names by their file-system key: two names of one key would unpack into one file on a phone. */
  const names = new Map<string, string>();
  const entries: Entry[] = [];
  let total = 0;
  let p = directoryStart;
  for (let i = 0; i < count; i++) {
    if (p + CENTRAL_SIZE > directoryEnd || view.getUint32(p, true) !== CENTRAL_SIG) refuse('damaged central directory');
    const flags = view.getUint16(p + 8, true);
    const method = view.getUint16(p + 10, true);
    const crc = view.getUint32(p + 16, true);
    const compressedSize = view.getUint32(p + 20, true);
    const size = view.getUint32(p + 24, true);
    const nameLength = view.getUint16(p + 28, true);
    const extraLength = view.getUint16(p + 30, true);
    const commentLength = view.getUint16(p + 32, true);
    const attributes = view.getUint32(p + 38, true);
    const localOffset = view.getUint32(p + 42, true);
    const next = p + CENTRAL_SIZE + nameLength + extraLength + commentLength;
    if (next > directoryEnd) refuse('damaged central directory');
    const nameBytes = archive.subarray(p + CENTRAL_SIZE, p + CENTRAL_SIZE + nameLength);
    let name: string;
    try {
      name = decoder.decode(nameBytes);
    } catch {
      return refuse('an entry name is not UTF-8 text');
    }
    const shown = JSON.stringify(name);
    const folder = name.endsWith('/');
    if (!isContainedRelativePath(folder ? name.slice(0, -1) : name)) refuse(`entry ${shown} leaves its folder`);
    const twin = names.get(fileNameKey(name));
    if (twin === name) refuse(`entry ${shown} appears twice`);
    if (twin !== undefined) refuse(`entries ${JSON.stringify(twin)} and ${shown} name one file`);
    names.set(fileNameKey(name), name);
    // The high half holds a Unix mode (archives made elsewhere leave it 0); any other kind than
    // a plain file or a folder (a link, a device, a pipe) is never unpacked.
    const kind = (attributes >>> 16) & KIND_MASK;
    if (kind !== 0 && kind !== KIND_FILE && kind !== KIND_FOLDER) refuse(`entry ${shown} is a link or a device`);
    if ((kind === KIND_FOLDER) !== folder && kind !== 0) refuse(`entry ${shown} is not what its name says`);
    if (folder && size !== 0) refuse(`folder entry ${shown} has content`);
    if (flags & (FLAG_ENCRYPTED | FLAG_STRONG_ENCRYPTION)) refuse(`entry ${shown} is encrypted`);
    if (method !== METHOD_STORED && method !== METHOD_DEFLATED) refuse(`entry ${shown}: unsupported method ${method}`);
    if (compressedSize === 0xffffffff || size === 0xffffffff || localOffset === 0xffffffff)
      refuse('ZIP64 archives are not supported');
    if (method === METHOD_STORED && compressedSize !== size) refuse(`entry ${shown}: stored sizes differ`);
    total += size;
    if (total > limits.maxBytes) refuse(`unpacks to more than ${limits.maxBytes} bytes`);
    entries.push({ name, folder, method, crc, compressedSize, size, localOffset, nameBytes });
    p = next;
    yield;
  }
  if (p !== directoryEnd) refuse('damaged central directory');
  return { entries, directoryStart };
}

/** The entry's data, found where the directory says and under the same name. */
function locateData(archive: Uint8Array, view: DataView, entry: Entry, directoryStart: number): Uint8Array {
  const at = entry.localOffset;
  const shown = JSON.stringify(entry.name);
  if (at + LOCAL_SIZE > directoryStart || view.getUint32(at, true) !== LOCAL_SIG)
    refuse(`entry ${shown}: no local header where the directory says`);
  const method = view.getUint16(at + 8, true);
  const nameLength = view.getUint16(at + 26, true);
  const extraLength = view.getUint16(at + 28, true);
  const localName = archive.subarray(at + LOCAL_SIZE, at + LOCAL_SIZE + nameLength);
  if (method !== entry.method || !sameBytes(localName, entry.nameBytes))
    refuse(`entry ${shown}: local header disagrees with the directory`);
  const start = at + LOCAL_SIZE + nameLength + extraLength;
  const end = start + entry.compressedSize;
  if (end > directoryStart) refuse(`entry ${shown}: data lies outside the archive`);
  return archive.subarray(start, end);
}

/** Inflates at most `size` bytes: one byte more and the entry is refused, before it is kept. */
function* inflateBounded(data: Uint8Array, size: number, name: string): Generator<undefined, Uint8Array> {
  const out = new Uint8Array(size);
  let produced = 0;
  let ended = false;
  const inflater = new Inflate((chunk, final) => {
    if (produced + chunk.length > size) refuse(`${name}: more bytes than declared`);
    out.set(chunk, produced);
    produced += chunk.length;
    if (final) ended = true;
  });
  const push = (chunk: Uint8Array, last: boolean): void => {
    try {
      inflater.push(chunk, last);
    } catch (e) {
      if (e instanceof Refusal) throw e;
      refuse(`${name}: damaged data`);
    }
  };
  for (let p = 0; p < data.length; p += INFLATE_STEP) {
    push(data.subarray(p, p + INFLATE_STEP), p + INFLATE_STEP >= data.length);
    if (p + INFLATE_STEP < data.length) yield undefined;
  }
  if (data.length === 0) push(data, true);
  if (!ended) refuse(`${name}: damaged data`);
  return produced === size ? out : out.subarray(0, produced);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

import { Tools } from '../modules/Tools';
import { currentEngine } from '../engine/current';
import { KEY_GAME_TIME, KEY_KKK, KEY_LAST_DATA, KEY_LAST_TIME, KEY_USER, isNum, isObj as isRecord } from '../modules/playerData';

/**
 * A run as one line of text the player can paste into a chat or keep as a file:
 * "AV1." + the run's stored texts (deflated, base64url) + "." + their CRC-32 in hex.
 */
export const CODE_PREFIX = 'AV';
export const CODE_VERSION = 1;

/** The stored texts of a run by their short field in the code: the record, kkk, the game time, the save slot and its time. */
const FIELDS = { u: KEY_USER, k: KEY_KKK, t: KEY_GAME_TIME, s: KEY_LAST_DATA, st: KEY_LAST_TIME } as const;
type Field = keyof typeof FIELDS;
/** The run's texts by storage key; null where nothing is stored. */
export type RunTexts = Record<string, string | null>;

export const CODE_EMPTY = '请先粘贴存档码或选择存档文件';
export const CODE_FOREIGN = '这不是 Ashveil 的存档码，无法导入';
export const CODE_OTHER_VERSION = '该存档码来自其他版本的游戏，无法导入';
export const CODE_DAMAGED = '存档码已损坏或不完整，无法导入';

export type Decoded = { ok: true; texts: RunTexts } | { ok: false; reason: string };

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();
/** CRC-32 of bytes, as 8 hex digits. */
export function crc32(bytes: Uint8Array): string {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return ((c ^ 0xffffffff) >>> 0).toString(16).padStart(8, '0');
}

function toBase64Url(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  try {
    const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4));
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch { return null; }
}

/** The code of a run's stored texts. */
export async function encodeRun(texts: RunTexts): Promise<string> {
  const body: Partial<Record<Field, string>> = {};
  for (const [f, key] of Object.entries(FIELDS) as Array<[Field, string]>) {
    const v = texts[key];
    if (typeof v === 'string') body[f] = v;
  }
  const json = new TextEncoder().encode(JSON.stringify({ v: CODE_VERSION, ...body }));
  const packed = await currentEngine().services.packer.deflate(json);
  return `${CODE_PREFIX}${CODE_VERSION}.${toBase64Url(packed)}.${crc32(json)}`;
}

const parses = (text: string, ok: (v: unknown) => boolean): boolean => {
  try { return ok(JSON.parse(text)); } catch { return false; }
};

/**
 * The run in a code, or why it is refused. Spaces and line breaks that a chat put in are ignored.
 * A code is refused unless its checksum holds and it carries a record; nothing is read from a refused code.
 */
export async function decodeRun(code: string): Promise<Decoded> {
  const text = code.replace(/\s+/g, '');
  if (!text) return { ok: false, reason: CODE_EMPTY };
  const m = /^AV(\d+)\.(.*)$/.exec(text);
  if (!m) return { ok: false, reason: CODE_FOREIGN };
  if (Number(m[1]) !== CODE_VERSION) return { ok: false, reason: CODE_OTHER_VERSION };
  const parts = m[2].split('.');
  if (parts.length !== 2 || !/^[0-9a-f]{8}$/.test(parts[1])) return { ok: false, reason: CODE_DAMAGED };
  const packed = fromBase64Url(parts[0]);
  if (!packed) return { ok: false, reason: CODE_DAMAGED };
  let json: Uint8Array;
  try { json = await currentEngine().services.packer.inflate(packed); } catch { return { ok: false, reason: CODE_DAMAGED }; }
  if (crc32(json) !== parts[1]) return { ok: false, reason: CODE_DAMAGED };
  let body: Record<string, unknown>;
  try { body = JSON.parse(new TextDecoder().decode(json)); } catch { return { ok: false, reason: CODE_DAMAGED }; }
  if (!isRecord(body)) return { ok: false, reason: CODE_DAMAGED };
  if (body.v !== CODE_VERSION) return { ok: false, reason: CODE_OTHER_VERSION };
  const texts: RunTexts = {};
  for (const [f, key] of Object.entries(FIELDS) as Array<[Field, string]>) {
    const v = body[f];
    if (v !== undefined && typeof v !== 'string') return { ok: false, reason: CODE_DAMAGED };
    texts[key] = v ?? null;
  }
  // a run is its record; the rest must read as what they are
  const u = texts[KEY_USER], k = texts[KEY_KKK], s = texts[KEY_LAST_DATA], t = texts[KEY_GAME_TIME];
  if (u === null || !parses(u, isRecord)) return { ok: false, reason: CODE_DAMAGED };
  if ((k !== null && !parses(k, isRecord)) || (s !== null && !parses(s, isRecord)) || (t !== null && !parses(t, isNum))) {
    return { ok: false, reason: CODE_DAMAGED };
  }
  return { ok: true, texts };
}

/** The run's texts as the store holds them. */
export function storedRun(): RunTexts {
  const store = currentEngine().services.store;
  const out: RunTexts = {};
  for (const key of Object.values(FIELDS)) {
    let v: string | null = null;
    try { v = store.getItem(key); } catch { /* reads as absent */ }
    out[key] = v === '' ? null : v;
  }
  return out;
}

/**
 * Puts a run's texts into the store in place of the stored run. All or nothing: when the store
 * refuses one write, the run that was there is put back ("full"). Only the window that holds
 * the run writes it ("elsewhere" in any other).
 */
export function replaceStoredRun(texts: RunTexts): 'done' | 'elsewhere' | 'full' {
  const { store, writerLock } = currentEngine().services;
  if (writerLock.state() !== 'writer' || Tools.writesHeld()) return 'elsewhere';
  const before = storedRun();
  const put = (t: RunTexts) => {
    for (const key of Object.values(FIELDS)) {
      const v = t[key] ?? null;
      if (v === null) store.removeItem(key); else store.setItem(key, v);
    }
  };
  try { put(texts); return 'done'; } catch (e) {
    currentEngine().services.log.error('import: the store refused the run; the run before is kept', e instanceof Error ? e.message : String(e));
    try { put(before); } catch { /* what could be written back, was */ }
    return 'full';
  }
}

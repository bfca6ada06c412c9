// Short names for the property names the analysis proved internal, kept stable from build to build
// by a cache committed beside this file: a name keeps its short form while it stays internal, and a
// new name takes the next free one.

/** Original property name -> its short form. */
export type NameMap = Record<string, string>;

const RESERVED = new Set(('break case catch class const continue debugger default delete do else enum export extends false finally for '
  + 'function if import in instanceof new null return super switch this throw true try typeof var void while with yield let static '
  + 'implements interface package private protected public await async of get set undefined NaN Infinity arguments eval '
  + 'constructor prototype __proto__').split(' '));

// in the order these characters are common in the game's scripts: short names made of them compress best
const REST = 'etinarsoldh0cu1p2gmf4563wby_kv8xCMT7S9NIAPB$LEDzOjVRUFHqWGXJYQKZ';
const FIRST = REST.replace(/[0-9]/g, '');

/** Every identifier in order of length, then of the alphabets above: a, b, ..., $, aa, ab, ... */
function* shortNames(): Generator<string> {
  for (let len = 1; ; len++) {
    const idx = new Array<number>(len).fill(0);
    for (;;) {
      yield idx.map((d, i) => (i === 0 ? FIRST : REST)[d]).join('');
      let i = len - 1;
      while (i >= 0 && ++idx[i] === (i === 0 ? FIRST : REST).length) idx[i--] = 0;
      if (i < 0) break;
    }
  }
}

/**
 * The short names for safe, given how often each is written: a name in the previous map keeps its
 * short form when that is still free; the others, busiest first, take the shortest free ones. A
 * short form is never a name in taken (every other property name in sight), never an original
 * name, and never shorter-lived than its original (a name that would not get shorter is left as is).
 */
export function assignNames(safe: readonly string[], uses: ReadonlyMap<string, number>, taken: ReadonlySet<string>, previous: NameMap = {}): NameMap {
  const originals = new Set(safe);
  const blocked = (s: string) => taken.has(s) || originals.has(s) || RESERVED.has(s);
  const out: NameMap = {};
  const used = new Set<string>();
  for (const name of safe) {
    const p = previous[name];
    if (p !== undefined && !blocked(p) && !used.has(p) && p.length < name.length) { out[name] = p; used.add(p); }
  }
  const weight = (n: string) => (uses.get(n) ?? 0);
  const fresh = safe.filter((n) => out[n] === undefined).sort((a, b) => weight(b) - weight(a) || (a < b ? -1 : a > b ? 1 : 0));
  const gen = shortNames();
  let next = gen.next().value as string;
  const free = () => { while (blocked(next) || used.has(next)) next = gen.next().value as string; return next; };
  for (const name of fresh) {
    const s = free();
    // a name no longer than its short form stays as it is (and the short form stays free)
    if (s.length >= name.length) continue;
    out[name] = s;
    used.add(s);
  }
  return Object.fromEntries(Object.keys(out).sort().map((k) => [k, out[k]]));
}

/** A pattern matching exactly the given names and nothing else. */
export function exactPattern(names: readonly string[]): RegExp {
  const esc = names.map((n) => n.replace(/\$/g, '\\$'));
  return new RegExp(`^(?:${esc.join('|')})$`);
}

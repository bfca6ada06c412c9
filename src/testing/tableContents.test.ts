/*
 * Imports each listed module, turns each of its exports into canonical text and compares a hash of
 * that text with the one stored in a JSON fixture. contents() drives the work and calls canon()
 * for the text, so a mismatch names the module and export but not the value that moved. The second
 * test checks canon() itself, since the hashes can only notice differences that its output keeps.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Every content table's full contents as the game sees them at run time: deep values, own key
 * order, array holes and which objects are frozen. A change to how a table is written down must
 * leave this untouched; a change to the data itself shows up here and is recorded on purpose
 * (TABLES_RECORD=1 rewrites the fixture, TABLES_DUMP=dir writes the readable form for a diff).
 */
const modules: Record<string, () => Promise<Record<string, unknown>>> = {
  'arena/arenaRewards': () => import('../arena/arenaRewards'),
  'arena/arenaTiers': () => import('../arena/arenaTiers'),
  'arena/moWeapon_params': () => import('../arena/moWeapon_params'),
  'combat/attackKinds': () => import('../combat/attackKinds'),
  'combat/EemyData': () => import('../combat/EemyData'),
  'combat/fightDesc': () => import('../combat/fightDesc'),
  'combat/Level_data': () => import('../combat/Level_data'),
  'combat/stageIds': () => import('../combat/stageIds'),
  'explore/moBuild_params': () => import('../explore/moBuild_params'),
  'explore/regrowthSites': () => import('../explore/regrowthSites'),
  'explore/Reward__data': () => import('../explore/Reward__data'),
  'explore/roadEvent': () => import('../explore/roadEvent'),
  'explore/Task_data': () => import('../explore/Task_data'),
  'flow/offLine_data': () => import('../flow/offLine_data'),
  'flow/talent_data': () => import('../flow/talent_data'),
  'guide/GodText': () => import('../guide/GodText'),
  'guide/guideTasks': () => import('../guide/guideTasks'),
  'guide/Help': () => import('../guide/Help'),
  'guide/helpNodeCamp': () => import('../guide/helpNodeCamp'),
  'items/itemCategory': () => import('../items/itemCategory'),
  'items/moPack_params': () => import('../items/moPack_params'),
  'items/roleMainTables': () => import('../items/roleMainTables'),
  'production/Gather_data': () => import('../production/Gather_data'),
  'production/gatherIds': () => import('../production/gatherIds'),
  'production/Make_data': () => import('../production/Make_data'),
};

const FIXTURE = new URL('./tableContents.json', import.meta.url);

/** A readable, exact form of a value: every key in own-key order, frozen objects marked. */
function canon(v: unknown, path = new Set<object>()): unknown {
  // JSON would write -0 as 0 and NaN or Infinity as null, so these become marked strings such as
  // "#-0" and "#NaN".
  if (typeof v === 'number') return Object.is(v, -0) ? '#-0' : Number.isFinite(v) ? v : `#${v}`;
  if (typeof v === 'string' || typeof v === 'boolean' || v === null) return v;
  if (v === undefined) return '#undefined';
  if (typeof v === 'function') return `#function ${v.name}`;
  if (typeof v !== 'object') return `#${typeof v} ${String(v)}`;
  // The set holds only the objects between the root and this value, so a hit means the value
  // contains itself.
  if (path.has(v)) return '#cycle';
  path.add(v);
  const proto = Object.getPrototypeOf(v);
  const kind = Array.isArray(v) ? 'array' : proto === Object.prototype || proto === null ? 'object' : proto.constructor?.name;
  const entries: unknown[] = [];
  // Holes have no key: [1, , 2] yields entries "0" and "2" beside length 3. Integer-like keys come
  // out ascending however the literal lists them; other string keys keep insertion order.
  for (const k of Reflect.ownKeys(v)) {
    const d = Object.getOwnPropertyDescriptor(v, k)!;
    if (Array.isArray(v) && k === 'length') continue;
    // A getter is noted but not run.
    const value = 'value' in d ? canon(d.value, path) : '#accessor';
    // Pairs in an array keep the key order in the text, and the wrapper sets non-enumerable
    // properties apart.
    entries.push([String(k), d.enumerable ? value : { hidden: value }]);
  }
  // Leaving the path lets an object shared by two siblings be written out in full both times
  // instead of being taken for a cycle.
  path.delete(v);
  return { kind, frozen: Object.isFrozen(v), ...(Array.isArray(v) ? { length: v.length } : {}), entries };
}

async function contents(): Promise<Record<string, Record<string, string>>> {
  const out: Record<string, Record<string, string>> = {};
  for (const [name, load] of Object.entries(modules)) {
    const m = await load();
    out[name] = {};
    for (const key of Object.keys(m).sort()) {
      const text = JSON.stringify(canon(m[key]), null, 1);
      // 24 base64 characters keep 144 bits of the digest.
      out[name][key] = createHash('sha256').update(text).digest('base64').slice(0, 24);
      // The dump directory must already exist; "arena/arenaTiers" gives files starting
      // "arena.arenaTiers.".
      if (process.env.TABLES_DUMP) writeFileSync(`${process.env.TABLES_DUMP}/${name.replace('/', '.')}.${key}.json`, text);
    }
  }
  return out;
}

describe('content tables', () => {
  it('hold exactly the recorded data', async () => {
    const now = await contents();
    // Writing comes before reading, so a recording run compares the data with what it has just
    // stored.
    if (process.env.TABLES_RECORD) writeFileSync(FIXTURE, `${JSON.stringify(now, null, 2)}\n`);
    const recorded = JSON.parse(readFileSync(FIXTURE, 'utf8'));
    expect(now).toEqual(recorded);
  });

  it('tell apart what a table change would touch', () => {
    const a = { x: [1, 2], y: 'a' };
    const forms = [
      a,
      { y: 'a', x: [1, 2] },
      Object.freeze({ x: [1, 2], y: 'a' }),
      { x: Object.freeze([1, 2]), y: 'a' },
      { x: [1, 2], y: 'a', z: undefined },
      { x: [1, , 2], y: 'a' },
      { x: [1, -0], y: 'a' },
      { x: ['1', 2], y: 'a' },
    ].map((v) => JSON.stringify(canon(v)));
    // Two variants with the same text would collapse in the set and make it smaller than the list.
    expect(new Set(forms).size).toBe(forms.length);
  });
});

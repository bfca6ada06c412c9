import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { KEY_USER, newUserData } from '../modules/playerData';
import type { Node } from '../engine/node';
import { Battle } from './Battle';
import { Foe } from './Foe';

/**
 * Two whole bouts played headless, fingerprinted frame by frame: every node on the map (place,
 * turn, scale, shown or not, health), the hero, the texts, the log and the save. Work on the
 * arena's speed must leave both as they are. To record new fingerprints on purpose, run with
 * ASHVEIL_RECORD_BOUTS=1.
 */
const FILE = new URL('./boutTrace.json', import.meta.url);

function start(): { g: HeadlessGame; b: Battle } {
  createHeadlessGame();
  const u = newUserData();
  const g = createHeadlessGame({ seed: 7, storage: { [KEY_USER]: JSON.stringify(u) } });
  g.open('scene/battle');
  return { g, b: g.engine.find('root')!.getComponent(Battle)! };
}

/** The state of the map and the hero, as text. */
function snapshot(b: Battle): string {
  const hero = b.player;
  const num = (v: number) => (Object.is(v, -0) ? '-0' : String(v));
  const nodeText = (n: Node): string => {
    const foe = n.getComponent(Foe);
    const own = `${n.name}:${n.active ? 1 : 0}:${num(n.x)},${num(n.y)},${num(n.angle)},${num(n.scaleX)},${num(n.scaleY)},${n.opacity}${foe ? `:${num(foe.health)}/${num(foe.maxHealth)}` : ''}`;
    return n.children.length ? `${own}[${n.children.map(nodeText).join(' ')}]` : own;
  };
  return [
    `${num(b.countTime)} ${b.indexTag} ${b.gameOver} ${num(hero.health)} ${num(hero.timeWait)}`,
    `foes ${b.foeArray.map((n) => n.uid).join(',')} shots ${b.projectileArray.map((n) => n.uid).join(',')}`,
    nodeText(b.foeGroup),
    nodeText(b.node.getChildByName('world')!),
  ].join('\n');
}

/** Plays a bout for the given seconds, steering the hero round the rink with the stick; the digest of every frame. */
function play(seconds: number, busiest: boolean): string {
  const { g, b } = start();
  const hash = createHash('sha256');
  const hero = b.player;
  let turn = 0;
  if (busiest) {
    // the last tier at once, the clock held, the hero and the foes kept alive, the arrow fan, the shot pool drawn to its last shot
    for (let i = 0; i < 9; i++) b.flushOnce();
    b.countTime = 1e9;
    hero.maxHealth = hero.health = 1e12;
    b.changeProjectile();
  } else hero.health = 1e9;
  const shots = b.poolManager.projectilePools[0];
  const frames = Math.round(seconds * 60);
  for (let f = 0; f < frames; f++) {
    const n = hero.node, r = Math.hypot(n.x, n.y), k = (420 - r) / 200;
    const dx = r < 1 ? 1 : -n.y / r + (n.x / r) * k, dy = r < 1 ? 0 : n.x / r + (n.y / r) * k, l = Math.hypot(dx, dy);
    hero._speedType = 2;
    hero.moveDir = { x: dx / l, y: dy / l };
    if (busiest) {
      for (const foe of b.foeArray) { const c = foe.getComponent(Foe)!; if (c.health < 1e8) c.health = 1e9; }
      for (let i = 0; shots.free > 0 && i < 200; i++) {
        const a = (turn++ * 2.399963) % (Math.PI * 2);
        b.spawnManager.spawnProjectile(n.position, { x: Math.cos(a), y: Math.sin(a) });
      }
    }
    g.advance(1 / 60);
    hash.update(snapshot(b));
  }
  hash.update(JSON.stringify(g.texts()));
  hash.update(g.logs.join('\n'));
  hash.update(g.storage.get(KEY_USER) ?? '');
  return `${frames}:${g.logs.length}:${hash.digest('hex').slice(0, 32)}`;
}

describe('whole bouts, frame by frame', () => {
  const now = { normal: play(62, false), busiest: play(20, true) };
  if (process.env.ASHVEIL_RECORD_BOUTS) writeFileSync(FILE, JSON.stringify(now, null, 1) + '\n');
  const kept = JSON.parse(readFileSync(FILE, 'utf8')) as typeof now;

  it.each(['normal', 'busiest'] as const)('a %s bout plays as recorded', (kind) => {
    expect(now[kind]).toBe(kept[kind]);
  });
});

import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { FoeType } from '../modules/types';
import { ARENA_SETTINGS, Battle } from './Battle';
import { Foe } from './Foe';
import { Move } from './Move';
import { NodePool } from './NodePool';
import { Projectile } from './Projectile';
import { FOE_TEMPLATES } from './templates';
import { BoxCollider } from '../engine/collision';
import { Component } from '../engine/component';
import { Mask } from '../engine/widgets/mask';
import type { Node } from '../engine/node';
import { Spawn } from './Spawn';
import type { Player } from './Player';
import type { Vec2 } from '../engine/math';
import { buildJoystick } from './joystick/Joystick';
import { JoystickEventType, JoystickType, SpeedType } from './joystick/JoystickEnum';
import { JoystickEvent } from './joystick/JoystickEvent';

/** The arena with the spawner held back and the hero standing unhurt at the centre, not firing. */
function quiet(frame = 1 / 60): { g: HeadlessGame; b: Battle; hero: Player } {
  const g = createHeadlessGame({ frame });
  g.open('scene/battle');
  const b = g.engine.find('root')!.getComponent(Battle)!;
  b.spawnManager.endSpawn();
  b.unschedule(b.flushOnce);
  b.player.health = 1e9;
  // holding fire until a test lets him shoot
  b.player.timeWait = -1e9;
  return { g, b, hero: b.player };
}
/** An enemy put on the rink by hand, standing still unless told to walk. */
function place(b: Battle, x: number, y: number, o: { kind?: FoeType; maxHealth?: number; walk?: boolean } = {}): Foe {
  const n = b.poolManager.requestFoe(o.kind ?? FoeType.Foe1)!;
  b.foeGroup.addChild(n);
  n.setPosition(x, y);
  const f = n.getComponent(Foe)!;
  if (o.maxHealth !== undefined) f.maxHealth = o.maxHealth;
  f.init(b.spawnManager);
  if (!o.walk) f.isMoving = false;
  b.foeArray.push(n);
  return f;
}
/** Counts the shots the hero fires, with their directions. */
function countShots(b: Battle): Vec2[] {
  const dirs: Vec2[] = [];
  const sp = b.spawnManager, own = sp.spawnProjectile.bind(sp);
  sp.spawnProjectile = (p, d) => { dirs.push(d); return own(p, d); };
  return dirs;
}
const shotPool = (b: Battle) => b.poolManager.projectilePools[0];

describe('the hero firing', () => {
  it.each([
    ['bullets in tier 0', 0, 0, 0.1, 1],
    ['arrows in tier 0', 1, 0, 0.3, 7],
    ['bullets in tier 9', 0, 9, 0.055, 1],
    ['arrows in tier 9', 1, 9, 0.165, 7],
  ])('%s: a volley every %#', (_c, weapon, tiers, interval, perVolley) => {
    const { g, b, hero } = quiet(1 / 200);
    for (let i = 0; i < tiers; i++) b.flushOnce();
    b.spawnManager.endSpawn();
    if (weapon === 1) b.changeProjectile();
    place(b, 300, 0, { maxHealth: 1e12 });
    const shots = countShots(b);
    hero.timeWait = 0;
    g.advance(0.99);
    expect(shots.length).toBe(Math.floor(198 / Math.round(interval / 0.005)) * perVolley);
    // the fan spreads within 15 degrees either side of the aim
    for (const d of shots) expect(Math.abs(Math.atan2(d.y, d.x) * 180 / Math.PI)).toBeLessThanOrEqual(15);
  });

  it.each([
    ['an enemy on the hero himself', 0, 0],
    ['an enemy 699 away', 699, 1],
    ['an enemy 700 away', 700, 0],
    ['no enemy', null, 0],
  ])('%s: fired %s', (_c, dist, volleys) => {
    const { g, b, hero } = quiet();
    if (dist !== null) place(b, dist, 0, { maxHealth: 1e12 });
    const shots = countShots(b);
    hero.timeWait = 0;
    g.advance(0.1);
    expect(shots.length).toBe(volleys);
  });

  it('aims at the nearest live enemy, the earlier one on a tie', () => {
    const { g, b, hero } = quiet();
    place(b, 0, 400, { maxHealth: 1e12 });
    place(b, -400, 0, { maxHealth: 1e12 });
    const shots = countShots(b);
    hero.timeWait = 0;
    g.advance(0.1);
    expect(shots[0]).toEqual({ x: 0, y: 400 });
    place(b, 250, 0, { maxHealth: 1e12 });
    g.advance(0.1);
    expect(shots[1]).toEqual({ x: 250, y: 0 });
  });
});

describe('shots', () => {
  it('gain 100 of speed each frame while the hero holds the arrows, and keep it after a switch', () => {
    const { g, b } = quiet();
    const onMap = [...b.foeGroup.children];
    b.changeProjectile();
    const shot = b.spawnManager.spawnProjectile({ x: 0, y: 0 }, { x: 0, y: 1 })!.getComponent(Projectile)!;
    g.advance(10 / 60);
    expect(shot.moveSpeed).toBe(1000 + 10 * 100);
    b.changeProjectile();
    g.advance(5 / 60);
    expect(shot.moveSpeed).toBe(2000);
    // off the rink it goes back to the pool
    g.advance(1);
    expect(b.projectileArray).toEqual([]);
    expect(shotPool(b).free).toBe(shotPool(b).size);
    // pooled nodes stay on the map in their places, hidden while free: nothing is re-attached
    expect(b.foeGroup.children).toEqual(onMap);
    expect(shot.node.parent).toBe(b.foeGroup);
    expect(shot.node.active).toBe(false);
  });

  it('hit an enemy once per contact: two shots side by side both land, a piercing one only once', () => {
    const { g, b, hero } = quiet();
    const foe = place(b, 200, 0, { maxHealth: 1e6 });
    const sp = b.spawnManager;
    sp.spawnProjectile({ x: 0, y: 0 }, { x: 1, y: 0 });
    sp.spawnProjectile({ x: 0, y: 0 }, { x: 1, y: 0 });
    g.advance(0.3);
    expect(foe.health).toBe(1e6 - 400);
    expect(b.projectileArray).toEqual([]);
    // a shot that flies on stays over the enemy for several frames, and hurts it once
    hero.weapon.isPenetrate = true;
    const through = sp.spawnProjectile({ x: 0, y: 0 }, { x: 1, y: 0 })!;
    g.advance(0.2);
    expect(through.x).toBeGreaterThan(200 + 38);
    expect(foe.health).toBe(1e6 - 600);
    expect(foe.healthProgress!.node.active).toBe(true);
  });

  it('a second shot into an enemy killed in the same frame flies on and changes nothing more', () => {
    const { g, b } = quiet();
    place(b, 120, 0, { maxHealth: 200 });
    const foes = b.poolManager.foePools[FoeType.Foe1];
    b.spawnManager.spawnProjectile({ x: 0, y: 0 }, { x: 1, y: 0 });
    b.spawnManager.spawnProjectile({ x: 0, y: 0 }, { x: 1, y: 0 });
    g.advance(0.2);
    expect(b.foeArray).toEqual([]);
    expect(foes.free).toBe(foes.size);
    // the enemy went back to its pool with the first hit: the second shot finds nothing to hit
    expect(b.projectileArray).toHaveLength(1);
    g.advance(5);
    expect(b.projectileArray).toEqual([]);
    expect(g.logs.filter((l) => l.includes('full pool'))).toEqual([]);
  });
});

describe('pools', () => {
  it('refuse past their size and refuse a node back when full, each with its log line', () => {
    const { b, g } = quiet();
    const pool = new NodePool('bullet', 2);
    pool.init();
    const a = pool.request(), c = pool.request();
    expect(a && c && a !== c).toBe(true);
    expect(pool.request()).toBeNull();
    expect(g.logs).toContain('Error: the pool do not have enough free item.');
    pool.return(c!);
    expect(pool.request()).toBe(c);

    const foe = place(b, 100, 100);
    foe.dead();
    b.poolManager.returnFoe(FoeType.Foe1, foe.node);
    expect(g.logs).toContain('Return foe to a full pool, something has gone wrong');
    expect(b.poolManager.foePools[FoeType.Foe1].free).toBe(b.poolManager.foePools[FoeType.Foe1].size);

    while (b.poolManager.requestProjectile(0));
    expect(b.spawnManager.spawnProjectile({ x: 0, y: 0 }, { x: 0, y: 1 })).toBeNull();
    expect(g.logs).toContain('requesting too many projectiles! please increase size');
  });
  it('load their free members hidden while building ahead: nothing shows, collides or ticks, and a member in play is left alone', () => {
    const { b, g } = quiet();
    const pool = new NodePool(FOE_TEMPLATES[FoeType.Foe1], 3);
    pool.init(b.foeGroup);
    const inPlay = pool.request()!;
    const loaded = (n: Node) => n.getComponentsInChildren(Component).every((c) => c._loaded || !c.onLoad);
    expect(pool.list.filter((n) => n !== inPlay).some(loaded)).toBe(false);
    expect(pool.buildAhead(8)).toBe(3);
    g.advance(1 / 60);
    for (const n of pool.list) {
      if (n === inPlay) continue;
      expect(n.active).toBe(false);
      expect(loaded(n)).toBe(true);
      // a face that loaded hidden is clipped, as it would be when shown
      expect(n.getComponentInChildren(Mask)!.node.clipChildren).toBe(true);
      expect(n.getComponent(BoxCollider)!._live).toBe(false);
      expect(n.getComponentsInChildren(Component).some((c) => c._enabledInTree)).toBe(false);
    }
    expect(inPlay.active).toBe(true);
    expect(inPlay.getComponent(BoxCollider)!._live).toBe(true);
    // the first one taken out after that comes on as any other
    const next = pool.request()!;
    expect(next.active && next.getComponent(BoxCollider)!._live).toBe(true);
  });
});

describe('the spawner', () => {
  function respawn(b: Battle, spawns: Spawn[]): Vec2[] {
    const sp = b.spawnManager;
    const points: Vec2[] = [];
    const own = sp.spawnPoint.bind(sp);
    sp.spawnPoint = () => { const p = own(); points.push(p); return p; };
    sp.spawns = spawns;
    sp.init(b);
    return points;
  }
  const corner = (p: Vec2) => Math.abs(p.x) === (ARENA_SETTINGS.mapWidth - ARENA_SETTINGS.spawnMargin) / 2 && Math.abs(p.y) === (ARENA_SETTINGS.mapHeight - ARENA_SETTINGS.spawnMargin) / 2;

  it('brings enemies on at the four corners; a full pool delays the spawn without losing it', () => {
    const { g, b } = quiet();
    const boss = new Spawn(FoeType.Boss, 5, 0.1);
    const points = respawn(b, [boss]);
    g.advance(1);
    expect(b.foeArray.length).toBe(2);
    expect(boss.spawned).toBe(2);
    expect(g.logs).toContain('max foe count reached, will delay spawn');
    b.foeArray[0].getComponent(Foe)!.injured(1e12);
    g.advance(0.2);
    expect(boss.spawned).toBe(3);
    for (let i = 0; i < 40 && !boss.finished; i++) { for (const n of [...b.foeArray]) n.getComponent(Foe)!.dead(); g.advance(0.1); }
    expect(boss.finished).toBe(true);
    expect(points.length).toBe(5);
    expect(points.every(corner)).toBe(true);
    expect(new Set(points.map((p) => `${p.x},${p.y}`)).size).toBeGreaterThan(1);
  });

  it('takes the entries in turns; stops when all are finished, but an entry of 0 never finishes', () => {
    const { g, b } = quiet();
    const a = new Spawn(FoeType.Foe1, 2, 0.1), none = new Spawn(FoeType.Foe2, 0, 0.1);
    respawn(b, [a, none]);
    const sp = b.spawnManager as unknown as { spawnTick: () => void };
    g.advance(2);
    expect([a.spawned, a.finished, none.spawned, none.finished]).toEqual([2, true, 0, false]);
    expect(g.engine.scheduler.isScheduled(b.spawnManager, sp.spawnTick)).toBe(true);

    const one = new Spawn(FoeType.Foe1, 1, 0.1), two = new Spawn(FoeType.Foe2, 1, 0.1);
    for (const n of [...b.foeArray]) n.getComponent(Foe)!.dead();
    respawn(b, [one, two]);
    g.advance(1);
    expect(b.foeArray.map((n) => n.getComponent(Foe)!.foeType)).toEqual([FoeType.Foe1, FoeType.Foe2]);
    expect(g.engine.scheduler.isScheduled(b.spawnManager, sp.spawnTick)).toBe(false);
    // a tier rise starts the timer again, and its first tick stops it
    b.flushOnce();
    g.advance(1.1);
    expect(b.foeArray.length).toBe(2);
    expect(g.engine.scheduler.isScheduled(b.spawnManager, sp.spawnTick)).toBe(false);
  });
});

describe('enemies', () => {
  it('grow with the tiers: a live one keeps its health but its maximum grows, and a reused node starts stronger', () => {
    const { b } = quiet();
    const foe = place(b, 500, 500);
    expect([foe.health, foe.maxHealth, foe.healthProgress!.node.active]).toEqual([300, 300, false]);
    b.flushOnce();
    expect(foe.health).toBe(300);
    expect(foe.maxHealth).toBeCloseTo(360);
    foe.injured(60);
    expect(foe.healthProgress!.progress).toBeCloseTo(240 / 360);
    foe.dead();
    const again = place(b, 500, 500);
    expect(again).toBe(foe);
    expect(again.health).toBeCloseTo(360 * 1.2);
    expect(again.healthProgress!.node.active).toBe(false);
  });

  it('chase the hero and hit him at first contact, then once per interval; at the end they leave', () => {
    const { g, b, hero } = quiet();
    hero.health = 200;
    const foe = place(b, 300, 0, { walk: true });
    g.advance(1);
    expect(foe.node.x).toBeLessThan(300 - 100);
    foe.node.setPosition(30, 0);
    foe.isMoving = false;
    foe.getComponent(Move)!.stop();
    foe.waitTime = 0;
    g.advance(0.75);
    expect(hero.health).toBe(200);
    g.advance(0.1);
    expect(hero.health).toBe(195);
    g.advance(0.8);
    expect(hero.health).toBe(190);
    b.gameEnd();
    g.advance(0.1);
    expect(b.foeArray).toEqual([]);
    g.advance(2);
    expect(hero.health).toBe(190);
  });
});

describe('a fixed stick', () => {
  it('moves its knob only from inside the ring, steers from the ring, and returns on release', () => {
    const g = createHeadlessGame();
    g.engine.director.registerScene('t', (s) => { s.canvas.addChild(buildJoystick(720, 1280, JoystickType.FIXED, { x: -200, y: -400 })); });
    g.open('t');
    const ev = JoystickEvent.getInstance();
    const seen: unknown[][] = [];
    for (const type of [JoystickEventType.TOUCH_START, JoystickEventType.TOUCH_MOVE, JoystickEventType.TOUCH_END]) ev.on(type, (...a: unknown[]) => seen.push([type, ...(a[0] && typeof a[0] === 'object' ? a.slice(1) : a)]), seen);
    const dot = g.engine.find('joystick > dot')!, ring = g.engine.find('joystick > ring')!;
    const input = g.engine.input;
    input.touchStart(1, 360, 640);
    expect(dot.position).toEqual({ x: -200, y: -400 });
    input.touchMove(1, 360 - 150, 640 - 400);
    expect(dot.position).toEqual({ x: -150, y: -400 });
    input.touchMove(1, 360 - 200, 640 - 200);
    expect(dot.position).toEqual({ x: -200, y: -300 });
    input.touchEnd(1, 360 - 200, 640 - 200);
    expect(dot.position).toEqual({ x: -200, y: -400 });
    expect(seen).toEqual([
      [JoystickEventType.TOUCH_START, 'joystick touch start', 10],
      [JoystickEventType.TOUCH_MOVE, { speedType: SpeedType.NORMAL, moveDistance: { x: 1, y: 0 } }],
      [JoystickEventType.TOUCH_MOVE, { speedType: SpeedType.FAST, moveDistance: { x: 0, y: 1 } }],
      [JoystickEventType.TOUCH_END, { speedType: SpeedType.STOP }],
    ]);
    ev.emit(JoystickEventType.CHANGE_JOYSTICK_TYPE, JoystickType.FOLLOW);
    expect(ring.opacity).toBe(0);
    ev.emit(JoystickEventType.CHANGE_JOYSTICK_TYPE, JoystickType.FIXED);
    expect(ring.opacity).toBe(255);
  });
});

import type { Engine } from '../engine/engine';
import type { Node } from '../engine/node';
import { BoxCollider } from '../engine/collision';
import { Mask } from '../engine/widgets/mask';
import { ProgressBar } from '../engine/widgets/progressBar';
import { FoeType } from '../modules/types';
import { add, bar, box, node, sprite } from '../modules/ui';
import { Foe } from './Foe';
import { Move } from './Move';
import { Projectile } from './Projectile';

/** Template paths of the arena's actors. */
export const FOE_TEMPLATES: Readonly<Record<FoeType, string>> = { [FoeType.Foe1]: 'foe1', [FoeType.Foe2]: 'foe2', [FoeType.Boss]: 'foeBoss' };
export const BULLET_TEMPLATE = 'bullet';

/** Pictures the actors show. */
export const ACTOR_PICTURES = ['role/hero', 'mapS/517', 'mapS/502', 'mapS/520'] as const;

interface FoeLook {
  name: string; kind: FoeType; size: number; picture: string;
  /** Point of the 640 x 360 stage picture shown at the token's centre, and its scale. */
  focus: { x: number; y: number }; zoom: number;
  rim: string;
  moveSpeed: number; atkDist: number; atkValue: number; atKInterval?: number; maxHealth: number;
}

/** The three kinds: the shambling infected, the quick wolf, and the slow brute. */
const LOOKS: readonly FoeLook[] = [
  { name: 'foe1', kind: FoeType.Foe1, size: 76, picture: 'mapS/517', focus: { x: 322, y: 172 }, zoom: 0.46, rim: '#b5482f', moveSpeed: 115, atkDist: 62, atkValue: 5, atKInterval: 0.8, maxHealth: 300 },
  { name: 'foe2', kind: FoeType.Foe2, size: 66, picture: 'mapS/502', focus: { x: 196, y: 222 }, zoom: 0.46, rim: '#d9a441', moveSpeed: 175, atkDist: 56, atkValue: 7, maxHealth: 220 },
  { name: 'foeBoss', kind: FoeType.Boss, size: 132, picture: 'mapS/520', focus: { x: 320, y: 128 }, zoom: 0.56, rim: '#7a2a4a', moveSpeed: 78, atkDist: 104, atkValue: 24, maxHealth: 2600 },
];

/** A ring with a pointer at its top, turned by its owner towards where it looks. */
function pointerRing(name: string, d: number, colour: string, width: number): Node {
  const ring = box(name, d, d, { fill: 'rgba(0,0,0,0)', stroke: colour, strokeWidth: width, circle: true });
  const tip = box('tip', d * 0.2, d * 0.2, { y: d / 2, fill: colour, radius: 3 });
  tip.angle = 45;
  ring.addChild(tip);
  return ring;
}

function buildFoe(look: FoeLook): Node {
  const d = look.size;
  const root = node(look.name, d, d);
  root.zIndex = 1;
  // dozens of these cross the rink every frame: each on a layer of its own, nothing under them is drawn again
  root.movesOften = true;
  const shadow = box('shadow', d * 1.1, d * 0.5, { y: -d * 0.42, fill: 'rgba(10,20,26,0.28)', circle: true });
  const quan = pointerRing('quan', d + 16, look.rim, 4);
  const face = box('face', d, d, { fill: '#1d2226', stroke: look.rim, strokeWidth: 4, circle: true, shadow: true });
  face.addComponent(Mask);
  const k = look.zoom;
  face.addChild(sprite('pic', look.picture, 640 * k, 360 * k, { x: -(look.focus.x - 320) * k, y: (look.focus.y - 180) * k }));
  const hp = bar('hp', Math.max(64, d * 0.9), 10, '#e2604e', { y: d / 2 + 16 });
  // the ring turns towards the hero as the foe walks: drawn last, on a layer of its own, turning it
  // paints nothing again (under the face it would pull the face and the bar onto layers too)
  quan.movesOften = true;
  add(root, shadow, face, hp, quan);
  const f = root.addComponent(Foe);
  f.foeType = look.kind;
  f.quanSp = quan;
  f.face = face;
  f.healthProgress = hp.getComponent(ProgressBar);
  f.atkDist = look.atkDist;
  f.atkValue = look.atkValue;
  if (look.atKInterval !== undefined) f.atKInterval = look.atKInterval;
  f.maxHealth = look.maxHealth;
  root.addComponent(Move).moveSpeed = look.moveSpeed;
  const col = root.addComponent(BoxCollider);
  col.width = d * 0.86;
  col.height = d * 0.86;
  col.tag = FOE_GROUP;
  return root;
}

/** Collision groups: enemies pass through enemies and shots through shots; only a shot meets an enemy. */
const FOE_GROUP = 1;
const SHOT_GROUP = 2;

/** The one shot template: a bullet look and an arrow look, shown by the hero's weapon. */
function buildBullet(): Node {
  const root = node('bullet', 14, 34);
  root.zIndex = 3;
  root.movesOften = true;
  const bullet = box('sp0', 12, 30, { gradient: 'linear-gradient(#fffbe8,#f3d08a 45%,#d9a441)', radius: 6, stroke: 'rgba(255,236,180,0.7)', strokeWidth: 1 });
  const arrow = node('sp1', 14, 44);
  const head = box('head', 12, 12, { y: 16, fill: '#eefafa', radius: 2 });
  head.angle = 45;
  add(arrow,
    box('shaft', 4, 40, { y: -2, fill: '#c9d6d8', radius: 2 }),
    head,
    box('fletch', 12, 8, { y: -18, fill: '#74b3b5', radius: 2 }),
  );
  arrow.active = false;
  add(root, bullet, arrow);
  const p = root.addComponent(Projectile);
  p.sp = [bullet, arrow];
  root.addComponent(BoxCollider).tag = SHOT_GROUP;
  return root;
}

/** Registers the actor templates. */
export function registerArenaTemplates(engine: Engine): void {
  for (const look of LOOKS) engine.loader.registerTemplate(look.name, () => buildFoe(look));
  engine.loader.registerTemplate(BULLET_TEMPLATE, buildBullet);
}

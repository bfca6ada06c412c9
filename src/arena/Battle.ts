import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { Scene } from '../engine/scene';
import { tween, easing } from '../engine/tween';
import { Button } from '../engine/widgets/button';
import { Label } from '../engine/widgets/label';
import { ProgressBar } from '../engine/widgets/progressBar';
import { C, add, bar, bleedTop, box, button, hidePanel, label, modal, node, showPanel, sprite, fullScreen, keepBottom, keepTop } from '../modules/ui';
import { BGM_Battle, playGameMusic } from '../modules/Global';
import { Tools } from '../modules/Tools';
import { playerData } from '../modules/playerData';
import { FoeType } from '../modules/types';
import { AD } from '../platform/AD';
import { SCENES } from '../scenes';
import { ARENA_TIERS, BOUT_SECONDS, TIER_SECONDS, TOP_TIER } from './arenaTiers';
import { arenaLoot } from './arenaRewards';
import { ArenaCamera } from './ArenaCamera';
import { Foe } from './Foe';
import { NodePool } from './NodePool';
import { PLAY_AREA, Player } from './Player';
import { PoolManager } from './PoolManager';
import { Spawn } from './Spawn';
import { SpawnManager } from './SpawnManager';
import { BULLET_TEMPLATE, FOE_TEMPLATES } from './templates';
import { buildIceReward, iceReward } from './iceReward';
import { buildJoystick } from './joystick/Joystick';
import { JoystickType } from './joystick/JoystickEnum';

export const HINT_GOAL = '躲避怪物，坚持到底，获得奖励';
export const HINT_MOVE = '滑动屏幕，控制移动';
export const EXIT_TEXT = '退出';
/** Asked before a running bout is left: the entry is spent either way. */
export const EXIT_ASK = '比赛还在进行，现在退出将得不到任何奖励，确定退出吗？';
/** The reward panel's line: the hero held out to the end, or fell in a wave. */
export const resultText = (survived: boolean, tier: number): string =>
  survived ? `坚持到底！共${tier + 1}波` : `在第${tier + 1}波倒下了`;
export const WEAPON_NAMES = ['子弹', '弓箭'] as const;

/** The arena's settings: the rink, the hero, the pools and the spawn list. */
export const ARENA_SETTINGS = {
  // the rink is the play area: every enemy, from its spawn on, is in sight
  mapWidth: PLAY_AREA.width,
  mapHeight: PLAY_AREA.height,
  spawnMargin: 200,
  hero: { maxHealth: 200, stopSpeed: 0, normalSpeed: 250, fastSpeed: 380 },
  pools: { [FoeType.Foe1]: 40, [FoeType.Foe2]: 24, [FoeType.Boss]: 2, bullet: 80 },
  /** Kind, total and pace of each entry, taken in turns. */
  spawns: [
    [FoeType.Foe1, 200, 1],
    [FoeType.Foe2, 100, 1],
    [FoeType.Foe1, 200, 1],
    [FoeType.Foe2, 100, 1],
    [FoeType.Boss, 6, 1],
  ] as ReadonlyArray<readonly [FoeType, number, number]>,
} as const;

/** The bout controller: the countdown, the tier rise, the end and the way back to the camp. */
export class Battle extends Component {
  player!: Player;
  /** The map: enemies and shots are placed on it; its size bounds all movement and spawning. */
  foeGroup!: Node;
  /** The weapon-change button. */
  cheangeNode!: Node;
  countTimeLabel!: Label;
  tierLabel: Label | null = null;
  loading!: Node;
  rewardNode!: Node;
  spawnManager!: SpawnManager;
  poolManager!: PoolManager;
  hints: Node[] = [];

  /** Seconds left. */
  countTime = BOUT_SECONDS;
  /** The wave tier, 0 to 9. */
  indexTag = 0;
  gameOver = false;
  foeArray: Node[] = [];
  projectileArray: Node[] = [];
  private returning = false;

  onLoad(): void {
    this.countTime = BOUT_SECONDS;
    this.indexTag = 0;
    this.gameOver = false;
    this.foeArray = [];
    this.projectileArray = [];
    this.player.init(this);
    playerData.instance.user_data.roleLocation = 'Battle';
    this.poolManager.init();
    this.spawnManager.init(this);
    this.schedule(this.shakeWeaponButton, 5);
    this.schedule(this.flushOnce, TIER_SECONDS);
    playGameMusic(BGM_Battle);
    if (AD.chanelName === 'tt') AD.hideBanner();
    this.showLabels();
    this.playHints();
  }

  update(dt: number): void {
    if (this.gameOver) return;
    this.countTime -= dt;
    if (this.countTime <= 1e-9) {
      this.countTime = 0;
      this.showLabels();
      this.gameEnd();
      return;
    }
    this.showLabels();
  }

  private showLabels(): void {
    this.countTimeLabel.string = Tools.NumberBaoliu(this.countTime);
    if (this.tierLabel) this.tierLabel.string = `第${this.indexTag + 1}波`;
  }

  /** The enemy life multiplier of the current tier. */
  getEnemyLife(): number { return ARENA_TIERS[this.indexTag].lifeRatio; }

  /** Raises the tier: faster spawns, stronger enemies, quicker fire. */
  flushOnce = (): void => {
    this.indexTag += 1;
    if (this.indexTag >= TOP_TIER) {
      this.indexTag = TOP_TIER;
      this.unschedule(this.flushOnce);
    }
    const tier = ARENA_TIERS[this.indexTag];
    this.spawnManager.endSpawn();
    this.spawnManager.startSpawn(tier.spawnInterval);
    for (const n of this.foeArray) {
      const f = n.getComponent(Foe);
      if (f) f.maxHealth *= tier.lifeRatio;
    }
    this.player.intervalRatio = tier.fireRatio;
    this.showLabels();
  };

  /** Handler of the weapon-change button. */
  changeProjectile(): void {
    this.player.changeWeapon();
    const name = this.cheangeNode.getChildByName('weaponName')?.getComponent(Label);
    if (name) name.string = `当前：${WEAPON_NAMES[this.player.weaponType]}`;
  }

  /** Ends the bout and opens the reward of the tier reached. */
  gameEnd(): void {
    if (this.gameOver) return;
    this.gameOver = true;
    this.unschedule(this.flushOnce);
    this.spawnManager.endSpawn();
    // leaving already: the way out is under way, no reward is offered
    if (this.returning) return;
    const panel = this.rewardNode.getComponent(iceReward)!;
    panel.setItem(this, arenaLoot(this.indexTag));
    const result = this.rewardNode.findDeep('result')?.getComponent(Label);
    if (result) result.string = resultText(this.countTime <= 0, this.indexTag);
    showPanel(this.rewardNode);
  }

  /** The exit button: a running bout asks first, since its entry is spent and nothing is won. */
  btnExit(): void {
    if (this.returning) return;
    if (this.gameOver) { this.btnReturn(); return; }
    Tools.LoadPrefab_Tips('提示', EXIT_ASK, true, EXIT_TEXT, () => { if (this.isValid) this.btnReturn(); });
  }

  /** Back to the camp, through the loading overlay. */
  btnReturn(): void {
    if (this.returning) return;
    this.returning = true;
    showPanel(this.loading);
    currentEngine().director.leaveScene(SCENES.camp, (done, total) => this.onProgress(done, total));
  }

  onProgress(done: number, total: number): void {
    const pb = this.loading.findDeep('progress')?.getComponent(ProgressBar);
    if (pb && total > 0) pb.progress = done / total;
  }

  private shakeWeaponButton = (): void => {
    const n = this.cheangeNode;
    tween(n).to(0.1, { angle: -10 }).to(0.1, { angle: 10 }).repeat(3).to(0.1, { angle: 0 }).start();
  };

  /** The two hints stay for the whole bout; the finger shows the swipe a few times on load. */
  private playHints(): void {
    const finger = this.hints.map((h) => h.getChildByName('finger')).find((f) => !!f);
    if (finger) tween(finger).to(0.5, { x: 70 }, { easing: easing.sineInOut }).to(0.5, { x: -70 }, { easing: easing.sineInOut }).repeat(4).start();
  }
}

// ---- the scene -------------------------------------------------------------

/** A fixed scatter in 0..1 (skate marks on the ice), the same on every visit. */
const scatter = (i: number, k: number) => (Math.sin(i * 12.9898 + k * 78.233) * 43758.5453) % 1 + 1;

/** The rink: ice, its markings, skate marks and the four holes the enemies climb out of. */
function buildFloor(w: number, h: number, margin: number): Node {
  const floor = box('floor', w, h, { gradient: 'radial-gradient(ellipse at 50% 45%,#c3d5db 0%,#9db5bf 55%,#6f8893 100%)', stroke: '#33404a', strokeWidth: 14, radius: 56 });
  for (let i = 0; i < 28; i++) {
    const m = box(`mark${i}`, 110 + 180 * (scatter(i, 1) % 1), 3, { x: ((scatter(i, 2) % 1) - 0.5) * (w - 160), y: ((scatter(i, 3) % 1) - 0.5) * (h - 160), fill: 'rgba(255,255,255,0.42)', radius: 2 });
    m.angle = ((scatter(i, 4) % 1) - 0.5) * 70;
    floor.addChild(m);
  }
  add(floor,
    box('redLine', w - 28, 10, { fill: 'rgba(181,72,47,0.55)' }),
    box('blueTop', w - 28, 8, { y: h / 4, fill: 'rgba(47,111,115,0.6)' }),
    box('blueBottom', w - 28, 8, { y: -h / 4, fill: 'rgba(47,111,115,0.6)' }),
    box('centreCircle', 340, 340, { fill: 'rgba(0,0,0,0)', stroke: 'rgba(181,72,47,0.55)', strokeWidth: 6, circle: true }),
    box('centreDot', 26, 26, { fill: 'rgba(181,72,47,0.7)', circle: true }),
  );
  for (const [sx, sy] of [[-1, 1], [1, 1], [-1, -1], [1, -1]]) {
    const hole = box('hole', 168, 168, { x: (sx * (w - margin)) / 2, y: (sy * (h - margin)) / 2, gradient: 'radial-gradient(circle,#0b161b 0%,#15303a 55%,#5d7c88 78%,rgba(220,240,245,0.9) 80%,rgba(220,240,245,0) 100%)', circle: true });
    floor.addChild(hole);
  }
  return floor;
}

function buildHero(): Node {
  const hero = node('player', 60, 96);
  hero.zIndex = 2;
  hero.movesOften = true;
  const base = node('quanBase', 0, 0, { y: -48 });
  base.scaleY = 0.45;
  const quan = box('quan', 104, 104, { fill: 'rgba(116,179,181,0.16)', stroke: '#74b3b5', strokeWidth: 5, circle: true });
  // it turns with every change of direction: on a layer of its own, turning it paints nothing again
  quan.movesOften = true;
  const tip = box('tip', 22, 22, { y: 52, fill: '#eefafa', radius: 3 });
  tip.angle = 45;
  quan.addChild(tip);
  base.addChild(quan);
  const body = sprite('body', 'role/hero', 58, 124, { y: 8 });
  const hp = bar('hp', 86, 12, C.good, { y: 82 });
  add(hero, base, body, hp);
  const p = hero.addComponent(Player);
  p.quanSp = quan;
  p.body = body;
  p.healthProgress = hp.getComponent(ProgressBar);
  const s = ARENA_SETTINGS.hero;
  p.maxHealth = s.maxHealth;
  p.stopSpeed = s.stopSpeed;
  p.normalSpeed = s.normalSpeed;
  p.fastSpeed = s.fastSpeed;
  return hero;
}

function buildHud(): { hud: Node; time: Label; tier: Label } {
  const hud = node('hud', 720, 140, { y: 570 });
  // the bar's shade reaches up through the notch; its content keeps below it
  hud.addChild(box('shade', 720, 140, { gradient: 'linear-gradient(rgba(14,18,21,0.92),rgba(14,18,21,0.55) 75%,rgba(14,18,21,0))' }));
  bleedTop(hud.children[0]);
  const timeBox = node('timeBox', 240, 120, { y: 6 });
  const time = label('countTime', '60', { size: 56, color: C.accent, bold: true, outline: 4, w: 240, h: 70, y: -12 });
  add(timeBox, label('caption', '剩余时间', { size: 24, color: C.dim, w: 240, h: 32, y: 36 }), time);
  const tierBox = box('tierBox', 150, 72, { x: 262, y: 4, fill: 'rgba(38,45,49,0.85)', stroke: C.edge, strokeWidth: 2, radius: 36 });
  const tier = label('tier', '第1波', { size: 30, color: C.text, bold: true, w: 140, h: 60 });
  tierBox.addChild(tier);
  add(hud, timeBox, tierBox);
  return { hud, time: time.getComponent(Label)!, tier: tier.getComponent(Label)! };
}

function buildLoading(): Node {
  const l = modal('loading', 'rgba(10,13,15,0.94)');
  add(l,
    label('Label', '返回营地中…', { size: 34, color: C.text, y: 60 }),
    bar('progress', 460, 26, C.accent, { y: -10 }),
  );
  l.zIndex = 20;
  hidePanel(l);
  return l;
}

/** Builds the arena into a scene and starts the bout. */
export function buildBattle(scene: Scene): void {
  const S = ARENA_SETTINGS;
  // the frozen lake around the rink reaches every edge of a tall screen; the rink stays the play area
  const root = fullScreen(box('root', 720, 1280, { fill: '#4a6470', gradient: 'radial-gradient(ellipse at 50% 50%,#5d7884 0%,#465f6b 60%,#34484f 100%)' }));

  const world = node('world', 0, 0);
  const map = node('foeGroup', S.mapWidth, S.mapHeight);
  const hero = buildHero();
  map.addChild(hero);
  const camera = node('camera', 0, 0);
  camera.addComponent(ArenaCamera).world = world;
  add(world, buildFloor(S.mapWidth, S.mapHeight, S.spawnMargin), map, camera);

  const joystick = fullScreen(buildJoystick(720, 1280, JoystickType.FOLLOW));
  const { hud, time, tier } = buildHud();
  keepTop(hud);
  const exit = keepTop(button('btnExit', EXIT_TEXT, 132, 72, { kind: 'ghost', x: -276, y: 574 }));
  const goal = label('hintGoal', HINT_GOAL, { size: 30, color: C.text, outline: 4, y: 420, w: 640 });
  const move = node('hintMove', 520, 150, { y: -330 });
  add(move,
    sprite('finger', 'ui/finger', 72, 84, { y: 34 }),
    label('Label', HINT_MOVE, { size: 30, color: C.text, outline: 4, y: -44, w: 520 }),
  );
  const change = keepBottom(button('cheangeNode', '换武器', 180, 104, { kind: 'teal', x: 240, y: -540, size: 32 }));
  change.getChildByName('Label')!.y = 14;
  change.getChildByName('Label')!.height = 52;
  change.addChild(label('weaponName', `当前：${WEAPON_NAMES[0]}`, { size: 24, color: '#eefafa', y: -26, w: 170 }));
  const reward = buildIceReward();
  reward.zIndex = 10;
  hidePanel(reward);
  const loading = buildLoading();
  add(root, world, joystick, hud, exit, goal, move, change, reward, loading);

  const p = hero.getComponent(Player)!;
  p.camera = camera;
  p.joystickNode = joystick;

  const pools = root.addComponent(PoolManager);
  pools.foePools = [FoeType.Foe1, FoeType.Foe2, FoeType.Boss].map((k) => new NodePool(FOE_TEMPLATES[k], S.pools[k]));
  pools.projectilePools = [new NodePool(BULLET_TEMPLATE, S.pools.bullet)];
  pools.holder = map;
  const spawner = root.addComponent(SpawnManager);
  spawner.spawns = S.spawns.map(([k, total, every]) => new Spawn(k, total, every));
  spawner.spawnMargin = S.spawnMargin;

  const b = root.addComponent(Battle);
  Object.assign(b, { player: p, foeGroup: map, cheangeNode: change, countTimeLabel: time, tierLabel: tier, loading, rewardNode: reward, spawnManager: spawner, poolManager: pools, hints: [goal, move] });
  exit.getComponent(Button)!.onClick(() => b.btnExit());
  change.getComponent(Button)!.onClick(() => b.changeProjectile());
  // joining the scene loads the controller, which starts the bout
  scene.canvas.addChild(root);
}

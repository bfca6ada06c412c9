import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { Scene } from '../engine/scene';
import type { Animation } from '../engine/animation';
import { ProgressBar } from '../engine/widgets/progressBar';
import { Label } from '../engine/widgets/label';
import { Button } from '../engine/widgets/button';
import { C, add, bar, box, button, label, sprite, fullScreen } from '../modules/ui';
import { GameConfig, playEffect, type SoundPlayer } from '../modules/Global';
import { hooks } from '../hooks';
import { SCENES } from '../scenes';
import { buildIntro } from './intro';
import { playerData } from '../modules/playerData';
import { readPrefs } from '../modules/prefs';

/** Scenes made ready before the intro, in order. */
export const PRELOADED: readonly string[] = [SCENES.world, SCENES.camp, SCENES.menu];
export const SKIP_TEXT = '跳过剧情>>';

/** Stops every effect still sounding (the intro's), where the sound manager can. */
export function stopAllEffects(): void {
  const sm = GameConfig.GAME_SOUNDMANAGER as (SoundPlayer & { stopAllEffects?: () => void }) | null;
  sm?.stopAllEffects?.();
}

/** The loading scene: makes the lasting components, preloads the main scenes, plays the intro. */
export class loading extends Component {
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  intro: Node | null = null;
  anim: Animation | null = null;
  skipButton: Node | null = null;
  private leaving = false;

  /** The player chose to go straight to the menu (the setting "跳过开场剧情"). */
  private noIntro = false;

  start(): void {
    hooks.ensurePersistent();
    this.noIntro = readPrefs().skipIntro;
    // a returning player may skip from the first moment; a new one sees the intro's start first
    if (playerData.instance.hasStoredRun() && this.skipButton) this.skipButton.active = true;
    this.preload(0);
  }

  private preload(i: number): void {
    if (!this.isValid) return;
    // a moment on the full bar before the intro covers it
    if (i >= PRELOADED.length) { this.scheduleOnce(() => (this.noIntro ? this.toMenu() : this.playIntro()), 0.2); return; }
    const text = `正在加载 ${i + 1}/${PRELOADED.length}`;
    if (i === 0 && this.progressLabel) this.progressLabel.string = text;
    // the label changes with the bar's first news of the scene, so a full bar stays on its own scene
    currentEngine().director.preloadScene(PRELOADED[i], (done, total) => {
      if (this.progressLabel) this.progressLabel.string = text;
      if (this.progressBar && total > 0) this.progressBar.progress = done / total;
    }, () => this.preload(i + 1));
  }

  private playIntro(): void {
    const loadingBox = this.node.getChildByName('loadingBox');
    if (loadingBox) loadingBox.active = false;
    if (this.intro) this.intro.active = true;
    if (this.skipButton) this.skipButton.active = true;
    const anim = this.anim;
    if (!anim) { this.toMenu(); return; }
    anim.onEvent = (name) => { if (name) playEffect(name); };
    anim.onFinished = () => this.toMenu();
    anim.timeScale = 1;
    anim.play('newAnimation');
  }

  /** "跳过剧情>>" and the end of the intro. */
  toMenu(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.anim?.stop();
    stopAllEffects();
    currentEngine().director.loadScene(SCENES.menu);
  }
}

/** The loading scene: a background, the bar, the intro (hidden until ready) and the skip button. */
export function buildLoading(scene: Scene): void {
  const root = fullScreen(box('root', 720, 1280, { fill: '#000000' }));
  const lb = add(fullScreen(box('loadingBox', 720, 1280, { fill: C.bg })),
    fullScreen(sprite('bg', 'intro/1', 720, 1280)),
    fullScreen(box('shade', 720, 1280, { fill: 'rgba(10,12,14,0.6)' })),
    label('logo', 'ASHVEIL', { size: 72, color: C.accent, bold: true, y: 260, outline: 3 }),
    bar('progressBar', 560, 28, C.accent, { y: -420 }),
    label('progressLabel', '正在加载', { size: 26, color: C.text, y: -370 }),
  );
  root.addChild(lb);
  const intro = buildIntro();
  intro.root.active = false;
  root.addChild(intro.root);
  const skip = button('btnSkip', SKIP_TEXT, 240, 76, { kind: 'secondary', size: 28, x: 220, y: 560 });
  skip.opacity = 220;
  skip.active = false;
  root.addChild(skip);
  const c = root.addComponent(loading);
  c.progressBar = lb.getChildByName('progressBar')!.getComponent(ProgressBar);
  c.progressLabel = lb.getChildByName('progressLabel')!.getComponent(Label);
  c.intro = intro.root;
  c.anim = intro.anim;
  c.skipButton = skip;
  skip.getComponent(Button)!.onClick(() => c.toMenu());
  scene.canvas.addChild(root);
}

import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Scene } from '../engine/scene';
import { C, add, box, label, sprite, fullScreen } from '../modules/ui';
import { hooks } from '../hooks';
import { SCENES } from '../scenes';
import { AD } from './AD';
import { channelKit } from './channelKit';

/** The health advisory every game shows at start. */
export const HEALTH_TITLE = '健康游戏忠告';
export const HEALTH_TEXT = '抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。';
/** Seconds the splash stays once the channel's packages are ready. */
export const SPLASH_SECONDS = 2;

/** The splash scene's loader: the channel's subpackages, a short wait, then the next scene. */
export class First extends Component {
  start(): void {
    const splash = channelKit(AD.chanelName)?.splash;
    if (splash) splash(this.node, (next) => this.later(next));
    else this.later(SCENES.loading);
  }

  private later(next: string): void {
    this.scheduleOnce(() => {
      // the menu needs the sound manager and the host bridge, which the loading scene would make
      if (next === SCENES.menu) hooks.ensurePersistent();
      currentEngine().director.loadScene(next);
    }, SPLASH_SECONDS);
  }
}

/** The splash: a picture, the game's name and the health advisory. */
export function buildFirst(scene: Scene): void {
  const root = fullScreen(box('root', 720, 1280, { fill: C.bg }));
  root.addChild(fullScreen(sprite('splash', 'intro/3', 720, 1280)));
  root.addChild(fullScreen(box('shade', 720, 1280, { gradient: 'linear-gradient(rgba(12,14,16,0.35),rgba(12,14,16,0.92) 70%)', fill: 'rgba(12,14,16,0.7)' })));
  add(root,
    label('logo', 'ASHVEIL', { size: 84, color: C.accent, bold: true, y: 300, outline: 3 }),
    label('tagline', '孤岛求生', { size: 34, color: C.text, y: 220 }),
  );
  const notice = box('notice', 600, 300, { y: -380, fill: 'rgba(20,24,27,0.72)', radius: 18, stroke: 'rgba(217,164,65,0.4)', strokeWidth: 2 });
  add(notice,
    label('title', HEALTH_TITLE, { size: 32, color: C.accent, bold: true, y: 100 }),
    // one sentence a line
    label('text', HEALTH_TEXT.split(' ').join('\n'), { size: 28, color: C.text, w: 520, h: 190, y: -30, lineHeight: 46 }),
  );
  root.addChild(notice);
  root.addComponent(First);
  scene.canvas.addChild(root);
}

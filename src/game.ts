import type { Engine } from './engine/engine';
import type { Scene } from './engine/scene';
import { Node } from './engine/node';
import { Label } from './engine/widgets/label';
import { Shape } from './engine/widgets/sprite';
import { ALL_SCENES } from './scenes';
import { useSettings, type GameSettings } from './settings';
import { PICTURES } from './assets/pictures/index';

/** A subsystem's installer: registers its scenes, templates and pictures with the engine. */
export type Installer = (engine: Engine) => void;
const installers: Installer[] = [];
/** Subsystems add themselves here (see install.ts). */
export function addInstaller(fn: Installer): void { installers.push(fn); }

/** Installs the whole game on an engine: settings, pictures, scenes, templates. */
export function installGame(engine: Engine, s: GameSettings): void {
  useSettings(s);
  engine.loader.registerPictures(PICTURES);
  // every scene exists from the start; its owner replaces the placeholder
  for (const name of ALL_SCENES) engine.director.registerScene(name, (scene) => placeholder(scene, name));
  for (const fn of installers) fn(engine);
}

function placeholder(scene: Scene, name: string): void {
  const root = new Node('root');
  root.setContentSize(720, 1280);
  root.addComponent(Shape).set({ fill: '#1d2226' });
  const l = new Node('title');
  l.setContentSize(680, 80);
  l.addComponent(Label).string = name;
  root.addChild(l);
  scene.canvas.addChild(root);
}

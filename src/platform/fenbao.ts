import { Component } from '../engine/component';
import type { Engine } from '../engine/engine';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { Scene } from '../engine/scene';
import { ProgressBar } from '../engine/widgets/progressBar';
import { Label } from '../engine/widgets/label';
import { C, add, bar, box, button, label, modal, panel, sprite, fullScreen } from '../modules/ui';
import { platformHosts, type MiniHost } from './hosts';
import { SCENES } from '../scenes';
import type { ChannelKit } from './channelKit';

/**
 * The host that offers subpackages: a quick-game host (OPPO or vivo), QQ or ByteDance, found by
 * presence. A web page without a mini-game host has no subpackages to fetch.
 */
export function subpackageHost(): MiniHost | null {
  for (const h of [platformHosts.qg, platformHosts.qq, platformHosts.tt]) if (h?.loadSubpackage) return h;
  return null;
}

/** Text shown when a subpackage could not be fetched. */
export const SUBPACKAGE_FAILED_TEXT = '资源加载失败，请检查网络后重试';

/**
 * Loads subpackages one after another; each starts when the previous one succeeded. On a
 * failure the player gets a message with "重试", which tries the failed one again.
 */
export function loadSubpackages(host: MiniHost, names: readonly string[], parent: Node, onProgress: ((share: number, name: string) => void) | null, done: () => void): void {
  const next = (i: number) => {
    if (i >= names.length) { done(); return; }
    const name = names[i];
    onProgress?.(0, name);
    // a host answers each load once; anything after that is ignored
    let settled = false;
    const task = host.loadSubpackage!({
      name,
      success: () => { if (settled) return; settled = true; onProgress?.(1, name); next(i + 1); },
      fail: (err) => {
        if (settled) return;
        settled = true;
        currentEngine().services.log.warn(`subpackage "${name}" failed:`, err instanceof Error ? err.message : String(err));
        showRetry(parent, () => next(i));
      },
    });
    task?.onProgressUpdate?.((p) => {
      if (!settled && p.totalBytesExpectedToWrite > 0) onProgress?.(p.totalBytesWritten / p.totalBytesExpectedToWrite, name);
    });
  };
  next(0);
}

/** The failure message: a dimmed layer with the text and a retry button. */
function showRetry(parent: Node, retry: () => void): void {
  if (!parent.isValid) return;
  parent.getChildByName('loadFailed')?.destroy();
  const layer = modal('loadFailed');
  const p = panel('bg', 560, 340, '提示');
  add(p,
    label('text', SUBPACKAGE_FAILED_TEXT, { size: 28, w: 480, h: 100, y: 20 }),
    button('btnRetry', '重试', 240, 84, { kind: 'primary', y: -100, onClick: () => { layer.destroy(); retry(); } }),
  );
  layer.addChild(p);
  parent.addChild(layer, 100);
}

/**
 * A splash that fetches a channel's subpackages from its host, then goes on to next; without
 * the host (a plain web page) there is nothing to fetch.
 */
export function splashPackages(host: () => MiniHost | null, names: readonly string[], next: string): NonNullable<ChannelKit['splash']> {
  return (splashNode, then) => {
    const h = host();
    if (!h?.loadSubpackage) { then(next); return; }
    loadSubpackages(h, names, splashNode, null, () => then(next));
  };
}

/** The subpackage scene's loader: fetches the game's three subpackages, then the loading scene. */
export class fenbao extends Component {
  progressBar: ProgressBar | null = null;
  private tip: Label | null = null;

  start(): void {
    const host = subpackageHost();
    if (!host) { currentEngine().director.loadScene(SCENES.loading); return; }
    const names = ['fenbao1', 'fenbao2', 'fenbao3'];
    loadSubpackages(host, names, this.node, (share, name) => {
      if (this.progressBar) this.progressBar.progress = share;
      if (this.tip) this.tip.string = `正在加载资源 ${names.indexOf(name) + 1}/${names.length}`;
    }, () => currentEngine().director.loadScene(SCENES.loading));
  }

  /** @internal the scene builder hands over its parts */
  bind(progress: ProgressBar, tip: Label): void { this.progressBar = progress; this.tip = tip; }
}

/** The subpackage scene: a background and the progress bar. */
export function buildFenbao(scene: Scene): void {
  const root = fullScreen(box('root', 720, 1280, { fill: C.bg }));
  root.addChild(fullScreen(sprite('bg', 'intro/1', 720, 1280)));
  root.addChild(fullScreen(box('shade', 720, 1280, { fill: 'rgba(10,12,14,0.55)' })));
  const pb = bar('progressBar', 560, 28, C.accent, { y: -420 });
  const tip = label('tip', '正在加载资源', { size: 26, color: C.text, y: -370 });
  add(root, pb, tip);
  const comp = root.addComponent(fenbao);
  comp.bind(pb.getComponent(ProgressBar)!, tip.getComponent(Label)!);
  scene.canvas.addChild(root);
}

/** Registers the subpackage scene, for the channels whose hosts offer subpackages. */
export function installSubpackageScene(engine: Engine): void {
  if (!engine.director.hasScene(SCENES.fenbao)) engine.director.registerScene(SCENES.fenbao, { build: buildFenbao, assets: ['intro/1'] });
}

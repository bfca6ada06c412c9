import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { Button } from '../engine/widgets/button';
import { C, add, box, button, label, modal, panel, setText } from '../modules/ui';
import { Tools } from '../modules/Tools';
import { playerData } from '../modules/playerData';
import { AD } from '../platform/AD';
import { SCENES } from '../scenes';
import { continueRun } from './menu';
import { videoIcon } from './widgets';

export type FileMode = 'save' | 'dead';
export const FILE_TIP = '角色死亡后可以读取最新存档，如果存档为空，则需要重新开始游戏！';
export const SAVED_TEXT = '已存档!';
export const SAVE_REFUSED_TEXT = '存档失败，存储空间不足';

/**
 * The stored save time as the panel shows it: minutes and seconds with two digits
 * ("2026/1/1 3:04:11"); the stored text itself keeps its own form.
 */
export function saveTimeText(stored: string): string {
  return stored.replace(/(\d+):(\d+):(\d+)$/, (_, h: string, m: string, s: string) => `${h}:${m.padStart(2, '0')}:${s.padStart(2, '0')}`);
}

/**
 * The save slot panel. "save": overwrite the last save with the current state. "dead": restore
 * the last save behind a video, or, with no save, end the run for good.
 */
export class file extends Component {
  mode: FileMode = 'save';

  private part(name: string): Node {
    const n = this.node.findDeep(name);
    if (!n) throw new Error(`file: no part "${name}"`);
    return n;
  }

  onLoad(): void {
    const on = (n: Node, fn: () => void) => n.getComponent(Button)!.onClick(fn);
    on(this.part('btnSave'), () => this.btnSave());
    on(this.part('btnClose'), () => this.btnClose());
    on(this.part('btnReadFile'), () => this.btnReadFile());
    for (const g of ['deadSaveGroup', 'deadNoSaveGroup']) on(this.part(g).getChildByName('btnReturnMenu')!, () => this.btnReturnMenu());
  }

  /** Fills the panel for its mode and shows it. */
  setShowPanel(mode: FileMode): void {
    this.mode = mode;
    const pd = playerData.instance;
    const hasSave = pd.hasLastData();
    setText(this.part('timeValue'), hasSave ? saveTimeText(pd.readLastTime()) || '空' : '空');
    this.part('saveGroup').active = mode === 'save';
    this.part('deadSaveGroup').active = mode === 'dead' && hasSave;
    this.part('deadNoSaveGroup').active = mode === 'dead' && !hasSave;
    setText(this.part('titleLabel'), mode === 'save' ? '存档' : '失败');
    if (mode === 'dead' && !hasSave) {
      // nothing to come back to: the run is over, and the next menu starts a new one
      pd.removePlayerData();
      pd.removekkkData();
      pd.removeGameTime();
    }
    this.node.active = true;
  }

  /** "更新存档". */
  btnSave(): void {
    if (!playerData.instance.saveLastPlayerData()) { Tools.ShowAsk(SAVE_REFUSED_TEXT); return; }
    Tools.ShowAsk(SAVED_TEXT);
    this.btnClose();
  }

  btnClose(): void { this.node.destroy(); }

  /** "读取存档": after a video watched to the end, the last save and its scene. */
  btnReadFile(): void {
    AD.showAD(() => {
      if (!this.isValid) return;
      if (playerData.instance.readLastData()) continueRun();
    });
  }

  /** "主界面". */
  btnReturnMenu(): void { currentEngine().director.loadScene(SCENES.menu); }
}

/** Opens the save panel in its save mode above everything (the camp's and the character screen's "存档"). */
export function openSavePanel(): void {
  Tools.LoadPreFtabData_shang('prefabs/file', (p) => p.getComponent(file)?.setShowPanel('save'));
}

/** The save slot panel's template ("prefabs/file"). */
export function buildFile(): Node {
  const root = modal('file');
  const p = panel('bg', 620, 560, '存档');
  add(p,
    label('timeTitle', '最新存档：', { size: 28, color: C.dim, x: -150, y: 130, w: 160, h: 44, align: 'right' }),
    label('timeValue', '空', { size: 28, color: C.text, x: 90, y: 130, w: 320, h: 44, align: 'left' }),
    label('tips', FILE_TIP, { size: 26, color: C.text, w: 520, h: 120, y: 20, lineHeight: 40 }),
  );
  const save = add(box('saveGroup', 560, 100, { y: -170, fill: 'rgba(0,0,0,0)' }),
    button('btnSave', '更新存档', 240, 86, { kind: 'primary', x: -130 }),
    button('btnClose', '关闭', 240, 86, { kind: 'secondary', x: 130 }),
  );
  const read = button('btnReadFile', '读取存档', 240, 86, { kind: 'primary', x: -130 });
  read.getChildByName('Label')!.x = 22;
  read.addChild(videoIcon('videoIcon', -78, 0));
  const withSave = add(box('deadSaveGroup', 560, 100, { y: -170, fill: 'rgba(0,0,0,0)' }),
    read,
    button('btnReturnMenu', '主界面', 240, 86, { kind: 'secondary', x: 130 }),
  );
  const noSave = add(box('deadNoSaveGroup', 560, 100, { y: -170, fill: 'rgba(0,0,0,0)' }),
    button('btnReturnMenu', '主界面', 280, 86, { kind: 'secondary' }),
  );
  add(p, save, withSave, noSave);
  for (const g of [save, withSave, noSave]) g.active = false;
  root.addChild(p);
  root.addComponent(file);
  return root;
}

import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { Button } from '../engine/widgets/button';
import { EditBox } from '../engine/widgets/editBox';
import { Label } from '../engine/widgets/label';
import { Shape } from '../engine/widgets/sprite';
import { C, add, box, button, label, modal, node, panel, setText } from '../modules/ui';
import { Tools } from '../modules/Tools';
import { GameConfig, Global } from '../modules/Global';
import { playerData, KEY_USER } from '../modules/playerData';
import { readPrefs, writePref, type Prefs } from '../modules/prefs';
import type { soundManager } from '../platform/soundManager';
import { SCENES } from '../scenes';
import { decodeRun, encodeRun, replaceStoredRun, storedRun, type RunTexts } from './saveCode';
import { OTHER_WINDOW_TEXT } from './runLock';
import { SETTINGS_TEXT, settingsOpening } from './settingsOpen';

export { SETTINGS_TEXT, SETTINGS_PANEL, openSettings } from './settingsOpen';

export const SFX_TEXT = '音效';
export const MUSIC_TEXT = '音乐';
export const SKIP_INTRO_TEXT = '跳过开场剧情';
export const EXPORT_TEXT = '导出存档';
export const IMPORT_TEXT = '导入存档';
export const IMPORT_ASK = '导入将覆盖当前进度，确定吗？';
export const NO_RUN_TEXT = '当前没有可导出的存档';
export const COPIED_TEXT = '存档码已复制';
export const COPY_FAILED_TEXT = '无法复制，请长按存档码手动复制';
export const DOWNLOADED_TEXT = '存档文件已保存';
export const IMPORTED_TEXT = '存档已导入';
export const IMPORT_FAILED_TEXT = '存储空间不足，存档未导入';
/** The save file's name and what the file picker offers. */
export const SAVE_FILE_NAME = 'ashveil-save.txt';
const SAVE_FILE_ACCEPT = '.txt,text/plain';

/** The switches of the panel: the stored setting each one turns, and its text. */
const SWITCHES: ReadonlyArray<{ name: string; key: keyof Prefs; text: string }> = [
  { name: 'sfxSwitch', key: 'sfx', text: SFX_TEXT },
  { name: 'musicSwitch', key: 'music', text: MUSIC_TEXT },
  { name: 'skipIntroSwitch', key: 'skipIntro', text: SKIP_INTRO_TEXT },
];

function sound(): soundManager | null { return GameConfig.GAME_SOUNDMANAGER as soundManager | null; }

/**
 * The settings panel: the sound switches, the intro switch, and the run's export and import.
 * Opened on the menu (the stored run) or on the character screen (the live run, saved first).
 */
export class settingsPanel extends Component {
  /** A run is being played: its record in memory is newer than the store's. */
  live = false;

  private part(name: string): Node {
    const n = this.node.findDeep(name);
    if (!n) throw new Error(`settingsPanel: no part "${name}"`);
    return n;
  }
  private on(name: string, fn: () => void): void { this.part(name).getComponent(Button)!.onClick(fn); }
  private field(name: string): EditBox { return this.part(name).getComponent(EditBox)!; }

  onLoad(): void {
    for (const s of SWITCHES) this.on(s.name, () => this.toggle(s.key));
    this.on('btnExport', () => this.openExport());
    this.on('btnImport', () => this.openImport());
    this.on('btnClose', () => this.node.destroy());
    this.on('btnCopy', () => this.copyCode());
    this.on('btnDownload', () => this.downloadCode());
    this.on('btnPickFile', () => this.pickFile());
    this.on('btnDoImport', () => this.importCode(this.field('importField').string));
    for (const back of ['exportBack', 'importBack']) this.on(back, () => this.show('mainView'));
    this.refresh();
    this.show('mainView');
  }

  /** Shows one of the panel's pages. */
  private show(page: 'mainView' | 'exportView' | 'importView'): void {
    for (const p of ['mainView', 'exportView', 'importView']) this.part(p).active = p === page;
  }

  /** Draws each switch as the stored settings say. */
  refresh(): void {
    const prefs = readPrefs();
    for (const s of SWITCHES) {
      const sw = this.part(s.name);
      const on = prefs[s.key];
      setText(sw.getChildByName('state')!, on ? '开' : '关');
      const pill = sw.getChildByName('state')!;
      // the knob sits on the side of the word: right when on, left when off
      pill.getChildByName('knob')!.x = on ? 32 : -32;
      pill.getChildByName('Label')!.x = on ? -22 : 22;
      pill.getComponent(Shape)!.set({ fill: on ? C.teal : '#4a5257' });
    }
  }

  /** Flips one switch: stored at once, and heard at once. */
  toggle(key: keyof Prefs): void {
    const on = !readPrefs()[key];
    writePref(key, on);
    if (key === 'sfx') sound()?.setEffectsOn(on);
    if (key === 'music') sound()?.setMusicOn(on);
    this.refresh();
  }

  /** The run's stored texts, the live record written first. */
  private runTexts(): RunTexts | null {
    const pd = playerData.instance;
    if (this.live) { pd.savePlayerData(); pd.savekkkData(); }
    const texts = storedRun();
    return texts[KEY_USER] === null ? null : texts;
  }

  openExport(): void {
    const texts = this.runTexts();
    if (!texts) { Tools.ShowAsk(NO_RUN_TEXT); return; }
    // the code is packed by the platform's compression stream, which answers a moment later
    void encodeRun(texts).then((code) => {
      if (!this.isValid) return;
      this.field('codeField').string = code;
      setText(this.part('exportInfo'), `存档码共 ${code.length} 个字符。复制后可发到聊天里，或保存为文件；在另一台设备的“${IMPORT_TEXT}”中读回。`);
      this.show('exportView');
    });
  }

  copyCode(): void {
    const code = this.field('codeField').string;
    void currentEngine().services.clipboard.writeText(code).then((ok) => {
      if (this.isValid) Tools.ShowAsk(ok ? COPIED_TEXT : COPY_FAILED_TEXT);
    });
  }

  downloadCode(): void {
    const ok = currentEngine().services.files.download(SAVE_FILE_NAME, this.field('codeField').string + '\n');
    Tools.ShowAsk(ok ? DOWNLOADED_TEXT : COPY_FAILED_TEXT);
  }

  openImport(): void {
    this.field('importField').string = '';
    this.status('');
    this.show('importView');
  }

  private status(text: string): void { setText(this.part('importStatus'), text); }

  /** "选择文件": the file's text goes into the field and is imported as if pasted. */
  pickFile(): void {
    void currentEngine().services.files.pickText(SAVE_FILE_ACCEPT).then((text) => {
      if (!this.isValid || text === null) return;
      this.field('importField').string = text.trim();
      this.importCode(text);
    });
  }

  /** Checks the code; a sound one replaces the run after the player agrees, a bad one is refused with the reason. */
  importCode(code: string): void {
    void decodeRun(code).then((d) => {
      if (!this.isValid) return;
      if (!d.ok) { this.status(d.reason); return; }
      this.status('');
      Tools.LoadPrefab_Tips('提示', IMPORT_ASK, true, '确定', () => this.applyImport(d.texts));
    });
  }

  /** Stores the imported run and opens the menu, which reads it the way it reads every stored run. */
  private applyImport(texts: RunTexts): void {
    const put = replaceStoredRun(texts);
    if (put !== 'done') { this.status(put === 'full' ? IMPORT_FAILED_TEXT : `${OTHER_WINDOW_TEXT}，存档未导入`); return; }
    const pd = playerData.instance;
    // the scene still running must not write the run it had over the new one
    Global.pauseTime = true;
    pd.loadRun();
    currentEngine().director.loadScene(SCENES.menu, () => Tools.ShowAsk(IMPORTED_TEXT));
  }
}

/** A switch row: its text on the left and an on/off pill on the right; the whole row is the button. */
function switchRow(name: string, text: string, y: number): Node {
  const row = button(name, text, 560, 84, { kind: 'secondary', y, size: 30 });
  const lb = row.getChildByName('Label')!;
  lb.getComponent(Label)!.hAlign = 'left';
  lb.setContentSize(380, 78);
  lb.x = -70;
  const pill = add(box('state', 120, 56, { x: 200, fill: C.teal, radius: 28 }),
    label('Label', '开', { size: 24, color: '#ffffff', bold: true, w: 50, h: 40 }),
  );
  const knob = box('knob', 48, 48, { x: 30, fill: '#f3eee4', circle: true });
  pill.addChild(knob);
  row.addChild(pill);
  return row;
}

/** A save code's text field, as the export and import pages show it. */
function codeBox(name: string, placeholder: string): Node {
  const n = node(name, 560, 320, { y: 70 });
  const e = n.addComponent(EditBox);
  e.placeholder = placeholder;
  e.fontSize = 20;
  return n;
}

/** The panel's template: three pages in one frame. */
export function buildSettings(): Node {
  const root = modal('settings');
  const frame = panel('frame', 640, 860, SETTINGS_TEXT);
  const main = node('mainView', 640, 860);
  add(main, ...SWITCHES.map((s, i) => switchRow(s.name, s.text, 280 - i * 104)));
  add(main,
    button('btnExport', EXPORT_TEXT, 560, 84, { kind: 'teal', y: -50 }),
    button('btnImport', IMPORT_TEXT, 560, 84, { kind: 'teal', y: -154 }),
    button('btnClose', '关闭', 260, 80, { kind: 'primary', y: -345 }),
  );
  const exp = node('exportView', 640, 860);
  const codeField = codeBox('codeField', '存档码');
  add(exp,
    label('exportInfo', '', { size: 24, color: C.dim, w: 560, h: 110, y: 290, lineHeight: 34 }),
    codeField,
    button('btnCopy', '复制存档码', 270, 84, { kind: 'primary', x: -145, y: -160 }),
    button('btnDownload', '保存为文件', 270, 84, { kind: 'teal', x: 145, y: -160 }),
    button('exportBack', '返回', 260, 80, { kind: 'secondary', y: -345 }),
  );
  const imp = node('importView', 640, 860);
  const importField = codeBox('importField', '在此粘贴存档码');
  importField.getComponent(EditBox)!.maxLength = 200000;
  add(imp,
    label('importInfo', '粘贴存档码，或选择存档文件：', { size: 26, color: C.text, w: 560, h: 60, y: 290 }),
    importField,
    label('importStatus', '', { size: 26, color: C.bad, w: 560, h: 70, y: -135, lineHeight: 34 }),
    button('btnPickFile', '选择文件', 270, 84, { kind: 'teal', x: -145, y: -220 }),
    button('btnDoImport', '导入', 270, 84, { kind: 'primary', x: 145, y: -220 }),
    button('importBack', '返回', 260, 80, { kind: 'secondary', y: -345 }),
  );
  add(frame, main, exp, imp);
  root.addChild(frame);
  root.addComponent(settingsPanel).live = settingsOpening.live;
  return root;
}

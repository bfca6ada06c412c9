import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { Scene } from '../engine/scene';
import { Button } from '../engine/widgets/button';
import { C, add, box, button, label, setText, sprite, fullScreen } from '../modules/ui';
import { Tools } from '../modules/Tools';
import { Global, BGM_Main, playGameMusic } from '../modules/Global';
import { playerData, KEY_USER, KEY_KKK, KEY_GAME_TIME, KEY_LAST_DATA, KEY_LAST_TIME } from '../modules/playerData';
import { AD } from '../platform/AD';
import { hasConsent, openYinsi } from '../platform/UserYinsi';
import { SCENES } from '../scenes';
import { offLineIndexFor } from './offLine_data';
import { talentSelect } from './talentSelect';
import { videoIcon } from './widgets';
import { openSettings, SETTINGS_TEXT } from './settingsOpen';

export const NEW_GAME_TEXT = '新的游戏';
export const CONTINUE_TEXT = '继续游戏';
export const READ_SAVE_TEXT = '读取存档';
export const UNREADABLE_TEXT = '存档无法读取，已备份';
export const RESTART_ASK = '       您当前有存档，重新开始游戏将永久删除当前存档，且无法恢复。确定重新开始游戏，请点击下方按钮，否则请点击关闭按钮。';

/** The keys of one run: the live record, kkk, the last automatic save's time and the last save. */
export const RUN_KEYS: readonly string[] = [KEY_USER, KEY_KKK, KEY_GAME_TIME, KEY_LAST_DATA, KEY_LAST_TIME];

/** Opens the camp or the world scene, wherever the record says the run goes on. */
export function continueRun(): void {
  const where = playerData.instance.user_data.roleLocation;
  currentEngine().director.loadScene(where === 'Camp' ? SCENES.camp : SCENES.world);
}


/** The main menu: new game, continue (or restore after a death), more games, privacy. */
export class menu extends Component {
  declare btnNewGame: Node;
  declare btnContinue: Node;
  declare btnMoreGame: Node;
  declare btnYinsi: Node;
  declare fileInfo: Node;
  /** A run is stored. */
  hasFile = false;
  /** The stored hero is dead: continuing means restoring the last save behind a video. */
  isDead = false;
  /** The talent panel, once its template has loaded. */
  talentPanel: Node | null = null;
  /** New game was tapped before the talent panel was built. */
  private talentsAsked = false;

  onLoad(): void {
    this.btnYinsi.active = AD.YinSiBtn;
    const pd = playerData.instance;
    // the record is read (and parsed) once: a stored run is there when it could be read
    this.hasFile = pd.loadRun();
    Global.isFirstPlay = pd.getFirtInGame();
    if (this.hasFile && pd.user_data.lifeValue <= 0 && !pd.hasLastData()) {
      // a dead hero with nothing to restore: the run is over, as the death panel would have said
      currentEngine().services.log.warn('menu: the stored hero is dead and no last save can be read; a new run starts');
      this.endRun();
      this.hasFile = false;
      // a save slot that is there but cannot be read stays where it is (and under its backup key): the menu says so
      if (Tools.getText(KEY_LAST_DATA)) pd.unreadable = true;
    }
    if (!this.hasFile) this.loadTalentPanel();
    this.isDead = this.hasFile && pd.user_data.lifeValue <= 0;
    if (this.isDead) {
      setText(this.btnContinue, READ_SAVE_TEXT);
      this.btnContinue.getChildByName('videoIcon')!.active = true;
      this.btnContinue.getChildByName('Label')!.x = 22;
    }
    this.btnContinue.active = this.hasFile;
    this.fileInfo.active = this.hasFile || pd.unreadable;
    // the unreadable text stays under its backup key, also through a new game
    if (!this.hasFile && pd.unreadable) setText(this.fileInfo, UNREADABLE_TEXT);
    if (this.hasFile) setText(this.fileInfo, this.isDead ? '角色已死亡，可读取最新存档' : `第${Global.day}天 · ${pd.user_data.roleLocation === 'Camp' ? '营地' : '野外'}`);
    if (!this.hasFile) this.btnNewGame.y = this.btnContinue.y;
    this.btnMoreGame.active = AD.MoreGameBtn;
    // a lone small button sits in the middle
    if (!AD.MoreGameBtn) this.btnYinsi.x = 0;
    if (!AD.YinSiBtn) this.btnMoreGame.x = 0;
    if (AD.Firstyinsi && !hasConsent()) openYinsi();
  }

  start(): void {
    Tools.probeStore();
    this.checkOffLine();
    playGameMusic(BGM_Main);
    AD.showBanner();
    AD.showIcon();
  }

  /** The offline reward's row, for players with the dog-training talent. */
  checkOffLine(): void {
    const pd = playerData.instance;
    if (!pd.user_data.talent[2]) return;
    const minutes = (currentEngine().services.clock.now() - pd.getGameTime()) / 60000;
    Global.offLineIndex = offLineIndexFor(minutes);
  }

  /**
   * The talent panel is built on the next frame; the button takes taps at once, and a tap that
   * comes first opens the panel when it is there.
   */
  private loadTalentPanel(): void {
    currentEngine().loader.loadTemplate('prefabs/talentSelect', (err, n) => {
      if (err || !n) return;
      if (!this.isValid) { n.destroy(); return; }
      this.talentPanel = n;
      if (this.talentsAsked) this.openTalents();
    });
  }

  onNewGame(): void {
    AD.hideIcon();
    if (this.hasFile) {
      Tools.LoadPrefab_Tips('提示', RESTART_ASK, true, '开始觅存', () => this.gameRestart());
      return;
    }
    this.openTalents();
  }

  private openTalents(): void {
    const panel = this.talentPanel;
    this.talentsAsked = !panel;
    if (!panel) return;
    this.btnNewGame.active = false;
    this.btnNewGame.parent!.addChild(panel, 50);
    panel.getComponent(talentSelect)!.init();
  }

  onContinue(): void {
    AD.hideIcon();
    const pd = playerData.instance;
    if (pd.user_data.lifeValue > 0) { continueRun(); return; }
    AD.showAD(() => {
      if (!this.isValid) return;
      if (pd.readLastData()) continueRun();
    });
  }

  onYinsi(): void {
    if (AD.chanelName === 'android') AD.showyinsi();
    else openYinsi();
  }

  onMoreGame(): void { AD.moreGame(); }

  /** Deletes the run and its last save, then opens the menu again (which starts a new run). */
  gameRestart(): void {
    for (const k of RUN_KEYS) Tools.removeObject(k);
    currentEngine().director.loadScene(SCENES.menu);
  }

  private endRun(): void {
    const pd = playerData.instance;
    pd.removePlayerData();
    pd.removekkkData();
    pd.removeGameTime();
    pd.getkkkData();
    pd.initData();
  }
}

/** The menu scene. */
export function buildMenu(scene: Scene): void {
  const root = fullScreen(box('root', 720, 1280, { fill: C.bg }));
  add(root,
    fullScreen(sprite('bg', 'intro/4', 720, 1280)),
    fullScreen(box('shade', 720, 1280, { fill: 'rgba(12,14,16,0.5)', gradient: 'linear-gradient(rgba(12,14,16,0.1),rgba(12,14,16,0.6) 50%,rgba(12,14,16,0.94) 75%)' })),
    label('logo', 'ASHVEIL', { size: 96, color: C.accent, bold: true, y: 400, outline: 4 }),
    label('tagline', '孤岛求生 · 一人一狗', { size: 34, color: C.text, y: 315, outline: 2 }),
  );
  const cont = button('btnContinue', CONTINUE_TEXT, 420, 104, { kind: 'teal', size: 36, y: -60 });
  const icon = videoIcon('videoIcon', -96, 0);
  icon.active = false;
  cont.addChild(icon);
  const info = label('fileInfo', '', { size: 24, color: C.text, y: -135, w: 500, h: 36 });
  const fresh = button('btnNewGame', NEW_GAME_TEXT, 420, 104, { kind: 'primary', size: 36, y: -230 });
  // clear of the banner along the bottom edge
  const more = button('btnMoreGame', '更多游戏', 220, 76, { kind: 'ghost', size: 26, x: -150, y: -440 });
  const yinsi = button('btnYinsi', '隐私协议', 220, 76, { kind: 'ghost', size: 26, x: 150, y: -440 });
  const prefs = button('btnSettings', SETTINGS_TEXT, 220, 76, { kind: 'secondary', size: 28, y: -342, onClick: () => { AD.hideIcon(); openSettings(false); } });
  add(root, cont, info, fresh, more, yinsi, prefs);
  const m = root.addComponent(menu);
  m.btnNewGame = fresh; m.btnContinue = cont; m.btnMoreGame = more; m.btnYinsi = yinsi; m.fileInfo = info;
  fresh.getComponent(Button)!.onClick(() => m.onNewGame());
  cont.getComponent(Button)!.onClick(() => m.onContinue());
  more.getComponent(Button)!.onClick(() => m.onMoreGame());
  yinsi.getComponent(Button)!.onClick(() => m.onYinsi());
  scene.canvas.addChild(root);
}

import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { tween, easing } from '../engine/tween';
import { BlockInput } from '../engine/widgets/blockInput';
import { Sprite } from '../engine/widgets/sprite';
import { C, add, box, button, fullScreen, hidePanel, label, node, panel, sprite } from '../modules/ui';
import { Global } from '../modules/Global';
import { playerData } from '../modules/playerData';
import { LoadGuide } from './LoadGuide';

export const HELP_PREFAB = 'prefabs/helpNode';
export const HELP_NAME = '觅存者·安吉丽娜';
export const HELP_TEXT = '好好活下去，才能调查病毒真相！快和我一起学习生存技巧吧！';
export const HELP_START = '开 始';
/** The start button's event data; anything else closes the panel. */
export const HELP_YES = 'yes';

/** What the outdoor help panel uses of the world scene. */
export interface HelpScene {
  map?: { hidePlaneFinger?(): void; closeDetailUI?(): void } | null;
  /** The tutorial holder node. */
  guide?: Node | null;
}

/**
 * The outdoor help panel of the world scene: Angelina offers the tutorial. Start runs the first
 * script; closing it turns every help of the run off.
 */
export class Help extends Component {
  game: HelpScene | null = null;

  init(game: HelpScene): void { this.game = game; }

  btnHelp(word: string): void {
    if (!this.node.activeInHierarchy) return;
    const pd = playerData.instance;
    const u = pd.user_data;
    if (word === HELP_YES) {
      this.game?.map?.hidePlaneFinger?.();
      // the script starts from the map: a place's detail opened before the card came up would let
      // the player into the crash site ahead of it, and its steps would no longer match the stages
      this.game?.map?.closeDetailUI?.();
      u.isNeedHelpOutSide = false;
      const holder = this.game?.guide ?? null;
      if (holder) {
        holder.active = true;
        const lg = holder.getComponent(LoadGuide);
        if (lg) lg.runTask();
        else currentEngine().services.log.warn('Help: the tutorial holder has no LoadGuide');
      } else currentEngine().services.log.warn('Help: the scene has no tutorial holder');
      pd.savePlayerData();
    } else {
      u.isNeedHelp = false;
      u.isNeedHelpOutSide = false;
      u.isNeedHelpOutSide2 = false;
      u.isNeedHelpPet = false;
      Global.pauseTime = false;
      pd.savePlayerData();
    }
    hidePanel(this.node);
  }
}

/** Builds "prefabs/helpNode": a full-screen panel with the portrait, the offer and two answers. */
export function buildHelpNode(): Node {
  const root = node('helpNode', 720, 1280);
  const help = root.addComponent(Help);
  root.addComponent(BlockInput);
  root.addChild(fullScreen(box('shade', 720, 1280, { fill: C.shade })));

  const card = panel('card', 640, 860, '', { y: 10 });
  const portraitBack = box('portraitBack', 280, 350, { y: 200, fill: C.bg2, radius: 26, shadow: true });
  const portrait = sprite('portrait', 'role/angelina', 260, 325);
  portrait.getComponent(Sprite)!.fit = 'contain';
  portraitBack.addChild(portrait);
  const nameBar = box('nameBar', 420, 64, { y: -22, fill: C.bg2, radius: 16, stroke: 'rgba(217,164,65,0.5)', strokeWidth: 2 });
  nameBar.addChild(label('nameLabel', HELP_NAME, { size: 34, bold: true, color: C.accent, w: 400, h: 56 }));
  const text = label('text', HELP_TEXT, { size: 30, color: C.text, w: 540, h: 130, y: -135, lineHeight: 44 });
  const start = button('btnStart', HELP_START, 300, 92, { kind: 'primary', y: -292, size: 36, word: HELP_YES, onClick: (w) => help.btnHelp(w) });
  const close = button('btnClose', '×', 80, 80, { kind: 'ghost', x: 262, y: 382, size: 44, word: 'no', onClick: (w) => help.btnHelp(w) });

  // the finger points at the start button from its lower right
  const finger = node('finger', 0, 0, { x: 120, y: -330 });
  // it beckons all the time: on a layer of its own, the card under it is not painted again
  finger.movesOften = true;
  const hand = sprite('hand', 'ui/finger', 60, 80);
  hand.setAnchor(0.5, 1);
  hand.angle = 35;
  finger.addChild(hand);
  tween(finger).repeatForever(
    tween(finger).to(0.4, { x: 108, y: -318 }, { easing: easing.sineInOut }).to(0.4, { x: 120, y: -330 }, { easing: easing.sineInOut }),
  ).start();

  add(card, portraitBack, nameBar, text, start, finger, close);
  root.addChild(card);
  return root;
}

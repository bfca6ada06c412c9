import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import { BlockInput } from '../engine/widgets/blockInput';
import { ProgressBar } from '../engine/widgets/progressBar';
import { Global, playEffect } from '../modules/Global';
import { TimeType } from '../modules/types';
import { C, add, bar, box, button, label, node, panel, reachBottom } from '../modules/ui';
import type { updateTime } from '../sim/updateTime';
import { SLEEP_HOURS, sleepChoices, sleepRate } from './sleepChoices';

/** What the bed needs of the camp that starts it. */
export interface BedCamp {
  updateTime: updateTime | null;
  setCureTimeType(mode: TimeType, rate?: number): void;
  /** Shows the camp's station buttons again. */
  showBtnRoot(): void;
}

/** How far a closed panel is moved up. */
const ASIDE_Y = 3000;

/**
 * The bed: sleep for 1, 4, 8 or 12 game hours. The clock runs in sleep mode for the choice's few
 * real seconds behind its bar, with every touch on the screen held until the hero wakes.
 */
export class BedDetail extends Component {
  camp: BedCamp | null = null;

  init(camp: BedCamp): void {
    this.camp = camp;
    for (const h of SLEEP_HOURS) this.barOf(h).node.active = false;
  }

  /** The bar of a choice. */
  barOf(hours: number): ProgressBar {
    return this.node.findDeep(`choice${hours}`)!.getChildByName('sleepBar')!.getComponent(ProgressBar)!;
  }

  /**
   * Sleeps h hours. Refused (nothing changes) for an hour count the bed does not offer, without a
   * clock, while the clock is held (a help page, a dead hero) or while another timed task runs.
   */
  sleepEvent(hours: number): boolean {
    const choice = sleepChoices[hours];
    const clock = this.camp?.updateTime ?? null;
    if (!choice || !clock || !this.camp) return false;
    if (Global.pauseTime || clock.runEnded || clock.realyTime > 0) return false;
    playEffect('N_sleep');
    const pb = this.barOf(hours);
    pb.progress = 0;
    pb.node.active = true;
    currentEngine().canvas?.pauseSystemEvents();
    clock.setRealCosumeTime(choice.realSeconds, pb, () => { if (pb.isValid) pb.node.active = false; });
    this.camp.setCureTimeType(TimeType.SleepTime, sleepRate(choice));
    return true;
  }

  /** "返回": the panel goes aside and the camp's buttons come back. */
  return(): void {
    this.node.y = ASIDE_Y;
    this.node.active = false;
    this.camp?.showBtnRoot();
  }
}

/** The bed panel template "prefabs/Camp/bedDetail": below the status strip, which stays in view. */
export function buildBedDetail(): Node {
  const root = node('bedDetail', 720, 1280);
  const bed = root.addComponent(BedDetail);
  const shade = reachBottom(box('mask', 720, 1084, { y: -98, fill: C.shade }));
  shade.addComponent(BlockInput);
  root.addChild(shade);
  const frame = panel('frame', 680, 900, '睡觉', { y: -75 });
  SLEEP_HOURS.forEach((h, i) => {
    const c = sleepChoices[h];
    const row = box(`choice${h}`, 630, 160, { y: 270 - i * 172, fill: 'rgba(0,0,0,0.28)', radius: 16, stroke: 'rgba(217,164,65,0.3)', strokeWidth: 2 });
    const badge = box('badge', 96, 96, { x: -255, y: 14, fill: C.teal, radius: 48, stroke: '#74b3b5', strokeWidth: 2 });
    add(badge, label('hours', `${h}h`, { size: 34, bold: true, color: '#eefafa', w: 90, h: 50 }));
    const pb = bar('sleepBar', 590, 36, C.good, { y: -54 });
    pb.addChild(label('Label', '正在休息...', { size: 24, color: C.text, w: 300, h: 36, bold: true }));
    add(row,
      badge,
      label('text', c.text, { size: 26, w: 300, h: 96, x: -45, y: 20, align: 'left', lineHeight: 36 }),
      button('btnSleep', '睡觉', 150, 80, { kind: 'primary', x: 222, y: 20, onClick: () => { bed.sleepEvent(h); } }),
      pb,
    );
    frame.addChild(row);
  });
  frame.addChild(button('btnReturn', '返回', 260, 84, { kind: 'secondary', y: -390, onClick: () => bed.return() }));
  root.addChild(frame);
  return root;
}

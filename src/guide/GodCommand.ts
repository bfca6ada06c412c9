import type { GodGuide } from './GodGuide';
import { argList, type GuideStep } from './guideTasks';

/** A command of a guide step: it runs with the runner and the step and calls done when finished. */
export type GuideCommandFn = (guide: GodGuide, step: GuideStep, done: () => void) => void;

/** Every command type a step may name; "save" has no command, so such a step is skipped. */
export const COMMAND_TYPES = ['finger', 'text', 'locator', 'dialogue', 'save'] as const;

/** Seconds an auto-run script waits on a text, and on a dialogue line. */
export const AUTO_TEXT_WAIT = 1;
export const AUTO_DIALOGUE_WAIT = 10;

/**
 * Shows texts one after another in a box of the runner; each but the last waits for a tap (or, in
 * auto-run mode, a moment). With waitLast the last one waits too and the box is hidden after each.
 */
function showTexts(g: GodGuide, box: 'text' | 'dialogue', texts: string[], waitLast: boolean, autoWait: number, done: () => void): void {
  const serial = g.stepSerial;
  const bubble = box === 'text' ? g.text : g.dialogue;
  let i = 0;
  const next = (): void => {
    if (g.stepSerial !== serial) return;
    if (i >= texts.length) { done(); return; }
    const t = texts[i++];
    if (!waitLast && i >= texts.length) { bubble.setText(t); done(); return; }
    let moved = false;
    const go = (): void => {
      if (moved) return;
      moved = true;
      if (waitLast) bubble.hide();
      next();
    };
    bubble.setText(t, go);
    if (g.task?.autorun) g.scheduleOnce(() => { if (!moved) { bubble.hide(); go(); } }, autoWait);
  };
  next();
}

/** The commands by name. */
export const GodCommand: Readonly<Record<string, GuideCommandFn>> = Object.freeze({
  /** Slides the finger to the control at the path and waits for the control to be tapped. */
  finger: (g, step, done) => g.pointAt(argList(step.command.args)[0] ?? '', true, done),
  /** As "finger" without the finger. */
  locator: (g, step, done) => g.pointAt(argList(step.command.args)[0] ?? '', false, done),
  /** Texts in the bubble; the last one stays on screen and the step goes on at once. */
  text: (g, step, done) => showTexts(g, 'text', argList(step.command.args), false, AUTO_TEXT_WAIT, done),
  /** Texts in the dialogue box, each waiting for a tap. */
  dialogue: (g, step, done) => showTexts(g, 'dialogue', argList(step.command.args), true, AUTO_DIALOGUE_WAIT, done),
});

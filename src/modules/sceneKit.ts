import { currentEngine } from '../engine/current';
import type { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { C, bar, label, modal } from './ui';

/** The screen controller of a panel template's instance: its first component that can be initialised. */
export function controllerOf<T extends Component = Component>(n: Node | null): T | null {
  if (!n) return null;
  for (const c of n.components) if (typeof (c as unknown as { init?: unknown }).init === 'function') return c as T;
  return (n.components[0] as T | undefined) ?? null;
}

/** Log lines of one owner, each said once (a missing panel would otherwise repeat every call). */
export class OnceLog {
  private said = new Set<string>();
  constructor(private owner: string) {}
  warn(msg: string): void {
    if (this.said.has(msg)) return;
    this.said.add(msg);
    currentEngine().services.log.warn(`${this.owner}: ${msg}`);
  }
  /** Calls an operation of another panel; false (logged once) when that panel does not offer it. */
  call(target: unknown, who: string, op: string, ...args: unknown[]): { ok: boolean; value?: unknown } {
    const fn = (target as Record<string, unknown> | null)?.[op];
    if (typeof fn === 'function') return { ok: true, value: fn.apply(target, args) };
    this.warn(`${who}.${op} is not there yet`);
    return { ok: false };
  }
}

/**
 * Loads a scene's panel templates as one batch. Each answer fills instances[name] and reports
 * progress; a template nobody registered is skipped with a log line. done runs once all answered,
 * unless the owner has gone meanwhile (then late instances are let go).
 */
export function loadTemplateBatch(
  owner: Component,
  templates: ReadonlyArray<{ path: string; name: string }>,
  instances: Record<string, Node | null>,
  log: OnceLog,
  onProgress: (done: number, total: number) => void,
  done: () => void,
): void {
  const loader = currentEngine().loader;
  const total = templates.length;
  let answered = 0;
  const answer = () => {
    answered++;
    onProgress(answered, total);
    if (answered === total && owner.isValid) done();
  };
  for (const t of templates) {
    if (!loader.hasTemplate(t.path)) {
      log.warn(`template "${t.path}" is not registered; going on without ${t.name}`);
      instances[t.name] = null;
      loader.later(answer);
      continue;
    }
    loader.loadTemplate(t.path, (err, inst) => {
      if (!owner.isValid) { inst?.destroy(); return; }
      if (err) log.warn(`template "${t.path}" failed: ${err.message}`);
      instances[t.name] = inst;
      answer();
    });
  }
}

/** Lets go of the batch's instances that no screen took (before leaving the scene). */
export function releaseBatch(templates: ReadonlyArray<{ name: string }>, instances: Record<string, Node | null>): void {
  for (const t of templates) {
    const inst = instances[t.name];
    if (inst && !inst.parent) inst.destroy();
  }
}

/** The full-screen loading overlay of a scene: the title, a hint line and the bar "bar". */
export function buildLoadingOverlay(hint: string): Node {
  const n = modal('loading', C.bg);
  n.addChild(label('title', 'ASHVEIL', { size: 56, bold: true, color: C.accent, y: 120, outline: 3 }));
  n.addChild(label('hint', hint, { size: 28, color: C.dim, y: 30 }));
  n.addChild(bar('bar', 520, 26, C.accent, { y: -40 }));
  return n;
}

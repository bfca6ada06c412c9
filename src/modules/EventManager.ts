import { onProcessReset } from '../engine/process';

/** The event names of the bus; each name's value is the same text. */
export const EventNames = {
  EVENT_ITEM_POP: 'EVENT_ITEM_POP',
  EVENT_READY_OUT_HS: 'EVENT_READY_OUT_HS',
  EVENT_READY_OUT_PACK: 'EVENT_READY_OUT_PACK',
  EVENT_WEAPON_ON: 'EVENT_WEAPON_ON',
} as const;

type Handler = (...args: any[]) => void;
let listeners = new Map<string, Array<{ handler: Handler; target: unknown }>>();
onProcessReset(() => { listeners = new Map(); });

/** The process-wide event bus: inventory rows tell the character screen they were tapped. */
export const EventManager = {
  on(name: string, handler: Handler, target?: unknown): void {
    let l = listeners.get(name);
    if (!l) listeners.set(name, (l = []));
    l.push({ handler, target });
  },
  off(name: string, handler: Handler, target?: unknown): void {
    const l = listeners.get(name);
    if (!l) return;
    const i = l.findIndex((e) => e.handler === handler && e.target === target);
    if (i >= 0) l.splice(i, 1);
  },
  /** Calls every handler of the name at once, in order of registration. */
  emit(name: string, ...args: unknown[]): void {
    const l = listeners.get(name);
    if (!l) return;
    for (const e of [...l]) e.handler.apply(e.target, args);
  },
  /** Handlers registered for a name (for tests). */
  count(name: string): number { return listeners.get(name)?.length ?? 0; },
};

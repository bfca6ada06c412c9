/*
 * Passes named events from emitters to subscribed handlers through one lazily created instance.
 * Handlers run synchronously, in the order they were added, and an event without listeners is
 * ignored.
 */
import { onProcessReset } from '../../engine/process';

type Handler = (...args: any[]) => void;

/** The one process-wide emitter the stick talks through. */
export class JoystickEvent {
  private static _instance: JoystickEvent | null = null;
  static getInstance(): JoystickEvent {
    if (!JoystickEvent._instance) JoystickEvent._instance = new JoystickEvent();
    return JoystickEvent._instance;
  }
  private listeners = new Map<string, Array<{ fn: Handler; target: unknown }>>();

  on(event: string, handler: Handler, target?: unknown): void {
    let list = this.listeners.get(event);
    if (!list) { list = []; this.listeners.set(event, list); }
    // A handler and target pair is kept once per event, so subscribing twice still gives one call.
    if (!list.some((l) => l.fn === handler && l.target === target)) list.push({ fn: handler, target });
  }
  off(event: string, handler: Handler, target?: unknown): void {
    const list = this.listeners.get(event);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].fn === handler && list[i].target === target) list.splice(i, 1);
  }
  emit(event: string, ...args: unknown[]): void {
    const list = this.listeners.get(event);
    if (!list) return;
    // Iterating over a copy lets handlers subscribe or unsubscribe mid-emit; one removed meanwhile
    // still receives this event.
    for (const l of [...list]) l.fn.apply(l.target, args);
  }
  /** Handlers listening to an event, for diagnostics. */
  count(event: string): number { return this.listeners.get(event)?.length ?? 0; }
}

// Code holding the old instance keeps its listeners; only later getInstance calls see the new one.
onProcessReset(() => { (JoystickEvent as unknown as { _instance: JoystickEvent | null })._instance = null; });

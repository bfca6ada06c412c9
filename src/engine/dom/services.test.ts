/*
 * Checks the order and timing of the console logger's output, with a hand-run idle queue and a
 * recorded console in place of the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleLog } from './services';

describe('the browser console', () => {
  afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks(); });

  it('writes developer lines after the frame, in order, and any waiting ones before a warning or an error', () => {
    const idle: Array<() => void> = [];
    // Must be stubbed before consoleLog(), which picks idle callback or timeout once, when it is
    // created.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => { idle.push(fn); return idle.length; });
    const out: string[] = [];
    for (const k of ['log', 'warn', 'error'] as const) vi.spyOn(console, k).mockImplementation((...a: unknown[]) => { out.push(`${k}:${a.join(' ')}`); });
    const log = consoleLog();
    log.log('max foe count reached, will delay spawn');
    log.log('err = ', 7);
    expect(out).toEqual([]);
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(out).toEqual(['log:max foe count reached, will delay spawn', 'log:err =  7']);
    log.log('a');
    log.warn('b');
    log.log('c');
    log.error('d');
    // Both leftover callbacks, asked for by 'a' and 'c', find nothing waiting, since warn and
    // error already wrote those lines; running them proves no line repeats.
    for (const fn of idle.splice(0)) fn();
    expect(out.slice(2)).toEqual(['log:a', 'warn:b', 'log:c', 'error:d']);
  });
});

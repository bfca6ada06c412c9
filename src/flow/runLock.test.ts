import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../testing/headless';
import { HeadlessWriterLock } from '../engine/headlessServices';
import { KEY_USER } from '../modules/playerData';
import { recordText, toMenu } from './flowRig';
import { OTHER_WINDOW_TEXT, TAKE_OVER_TEXT } from './runLock';
import { CONTINUE_TEXT } from './menu';

// made before any game of a test starts (making one starts a throwaway game)
const DAY = Object.fromEntries([3, 5, 8].map((d) => [d, recordText((u) => { u.day = d; u.roleLocation = 'Camp'; })]));
const runOnDay = (day: number) => DAY[day];

describe('one window writes the run', () => {
  it('a second game on the same store waits behind the modal, writes nothing, and takes the run over from the store', () => {
    const store = new Map([[KEY_USER, runOnDay(3)]]);
    const first = createHeadlessGame({}, store);
    first.boot();
    first.advance(1);
    const second = createHeadlessGame({}, store);
    second.boot();
    second.advance(0.1);
    expect(second.texts()).toContain(OTHER_WINDOW_TEXT);
    // the splash and the intro go on to the menu under the modal, which takes every touch
    expect(() => second.tapText('跳过剧情>>')).toThrow();
    for (let t = 0; t < 60 && second.scene() !== 'scene/menu'; t += 0.5) second.advance(0.5);
    expect(second.scene()).toBe('scene/menu');
    const before = new Map(store);
    expect(() => second.tapText(CONTINUE_TEXT)).toThrow(/covered/);
    second.advance(3);
    expect(store).toEqual(before);
    // meanwhile the first window moved the run on
    store.set(KEY_USER, runOnDay(5));
    second.tapText(TAKE_OVER_TEXT);
    second.advance(0.1);
    expect(second.texts()).not.toContain(OTHER_WINDOW_TEXT);
    expect(second.text('root > fileInfo')).toBe('第5天 · 营地');
    second.tapText(CONTINUE_TEXT);
    second.advance(2);
    expect(second.scene()).toBe('scene/camp');
    // this window writes the run now: every second, as the clock saves
    const writes: string[] = [];
    const st = second.engine.services.store;
    const setItem = st.setItem.bind(st);
    st.setItem = (k, v) => { writes.push(k); setItem(k, v); };
    second.advance(1.5);
    expect(writes).toContain(KEY_USER);
    expect(JSON.parse(store.get(KEY_USER)!).day).toBe(5);
  });

  it('the window that loses the run stops writing at once and shows the modal; taking it back reads the store again', () => {
    const g = toMenu({ storage: { [KEY_USER]: runOnDay(3) } });
    g.tapText(CONTINUE_TEXT);
    g.advance(2);
    expect(g.scene()).toBe('scene/camp');
    const other = new HeadlessWriterLock(g.storage);
    other.takeOver();
    g.advance(1 / 60);
    expect(g.texts()).toContain(OTHER_WINDOW_TEXT);
    // the other window's run, which this one must not write over
    g.storage.set(KEY_USER, runOnDay(8));
    g.advance(5);
    expect(g.storage.get(KEY_USER)).toBe(runOnDay(8));
    g.tapText(TAKE_OVER_TEXT);
    g.advance(0.2);
    expect(g.scene()).toBe('scene/menu');
    expect(g.player().day).toBe(8);
    expect(g.text('root > fileInfo')).toBe('第8天 · 营地');
    expect(g.texts()).not.toContain(OTHER_WINDOW_TEXT);
    // and the other window is the one that waits now
    expect(other.state()).toBe('other');
  });

  it('a reload lets the run go, so the restarted game writes it', () => {
    const g = toMenu({ storage: { [KEY_USER]: runOnDay(3) } });
    const again = g.reload();
    again.advance(0.1);
    expect(again.texts()).not.toContain(OTHER_WINDOW_TEXT);
    expect(again.engine.services.writerLock.state()).toBe('writer');
  });
});

/*
 * Plays the talent panel as a player would: taps go by node path or by button text, clock steps
 * let the callbacks run, and the checks read the labels on screen, the stored record and the live
 * kkk values. Videos are settled by hand, finished or abandoned, so both ends of each reward can
 * be tried. The tests follow the panel's own course, from spending points through drawing and
 * unlocking talents to starting the run.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../testing/headless';
import { kkk } from '../modules/Global';
import { KEY_USER, KEY_KKK } from '../modules/playerData';
import { comp, stored, toMenu } from './flowRig';
import { talentSelect, START_ASK, ATTRIBUTES, TALENT_EFFECTS } from './talentSelect';
import { talent_data } from './talent_data';

const P = 'root > talentSelect > bg';
const attr = (k: number, part: string) => `${P} > attrBox > attr${k} > ${part}`;

function toTalents(seed = 1): { g: HeadlessGame; ts: talentSelect } {
  const g = toMenu({ seed });
  g.tapText('新的游戏');
  g.advance(0.1);
  return { g, ts: comp(g, 'root > talentSelect', talentSelect) };
}
/**
 * Read from the label, not from the component's field, so a count that changed without being
 * redrawn fails too.
 */
const points = (g: HeadlessGame) => Number(g.text(`${P} > attrBox > pointValue`));
const values = (g: HeadlessGame) => [1, 2, 3].map((k) => Number(g.text(attr(k, 'value'))));
/**
 * Counts taps, not accepted points: the panel may refuse some of them, which the limit tests rely
 * on.
 */
const press = (g: HeadlessGame, path: string, n: number) => { for (let i = 0; i < n; i++) g.tap(path); };
/**
 * sort() without a comparer orders as text, which equals number order here because the talent
 * indices are single digits. Expected lists of several talents must be sorted the same way.
 */
const chosen = (ts: talentSelect) => ts.selectTalent.map((t) => t.idx).sort();

describe('attribute points', () => {
  it('ten points: none past 9, plus refused at 0 left, minus refused when nothing is spent', () => {
    const { g } = toTalents();
    expect(g.visible('root > btnNewGame')).toBe(false);
    expect(g.texts()).toEqual(expect.arrayContaining(['请配置属性和天赋', '剩余属性点:', '提升暴击率', '提升最大生命', '提升闪避率', '点数+15', '刷新', '开始觅存']));
    // With all 10 points still unspent, point equals maxPoint and minus is refused. Otherwise the
    // panel would hand out points nobody spent.
    press(g, attr(3, 'btnSub'), 2);
    expect([points(g), ...values(g)]).toEqual([10, 0, 0, 0]);
    // Nine of the twelve taps land before the cap, leaving 10 - 9 = 1 point.
    press(g, attr(1, 'btnAdd'), 12);
    expect([points(g), ...values(g)]).toEqual([1, 9, 0, 0]);
    // the capped attribute says so in place of its note
    expect([g.visible(attr(1, 'cap')), g.visible(attr(1, 'note')), g.visible(attr(2, 'cap'))]).toEqual([true, false, false]);
    expect(g.text(attr(1, 'cap'))).toBe('上限');
    // Only the first tap lands; it takes the last point and the other two are refused at 0.
    press(g, attr(2, 'btnAdd'), 3);
    expect([points(g), ...values(g)]).toEqual([0, 9, 1, 0]);
    g.tap(attr(1, 'btnSub'));
    expect([points(g), ...values(g)]).toEqual([1, 8, 1, 0]);
  });

  it('"点数+15" adds fifteen points only for a video watched to the end, once', () => {
    const { g } = toTalents();
    // One point is spent first, so 9 are left: an abandoned video must keep that 9, and a finished
    // one gives min(25, 9 + 15) = 24.
    g.tap(attr(1, 'btnAdd'));
    g.tapText('点数+15');
    expect(g.video.pending()).toBe(true);
    g.video.abandon();
    g.advance(0.1);
    expect(points(g)).toBe(9);
    expect(g.visible(`${P} > btnVideoPoint`)).toBe(true);
    g.tapText('点数+15');
    g.video.finish();
    g.advance(0.1);
    expect(points(g)).toBe(24);
    expect(g.visible(`${P} > btnVideoPoint`)).toBe(false);
    // 25 points in all fit into 27 places
    for (const k of [1, 2, 3]) press(g, attr(k, 'btnAdd'), 9);
    // Attribute 1 already holds 1, so 8 of its taps land (24 to 16), then 9 (to 7), and the last 7
    // points go into attribute 3.
    expect([points(g), ...values(g)]).toEqual([0, 9, 9, 7]);
  });

  it('the attribute names and the talent pictures explain themselves', () => {
    const { g, ts } = toTalents();
    g.tap(attr(2, 'btnName'));
    g.advance(0.1);
    expect(g.texts()).toContain(ATTRIBUTES[1].text);
    g.tap('tipMessage');
    g.advance(0.1);
    g.tap(`${P} > slot1 > icon`);
    g.advance(0.1);
    expect(g.texts()).toContain(ts.slotTalent(1).text);
  });
});

describe('talents', () => {
  it('the free talent comes from the first group, the two locked ones from the second', () => {
    const { g, ts } = toTalents();
    expect([0, 1, 2, 3]).toContain(ts.slotTalent(1).idx);
    expect([4, 5, 6, 7]).toContain(ts.slotTalent(2).idx);
    // Slots 2 and 3 show the first two entries of one shuffled list, so they differ as long as the
    // group names no talent twice.
    expect(ts.slotTalent(3).idx).not.toBe(ts.slotTalent(2).idx);
    for (const k of [1, 2, 3]) expect(g.text(`${P} > slot${k} > name`)).toBe(ts.slotTalent(k).name);
    // each card says its effect without a tap, the locked ones too
    for (const k of [1, 2, 3]) {
      expect(g.visible(`${P} > slot${k} > effect`)).toBe(true);
      expect(g.text(`${P} > slot${k} > effect`)).toBe(TALENT_EFFECTS[ts.slotTalent(k).idx]);
    }
    expect(chosen(ts)).toEqual([ts.slotTalent(1).idx]);
    expect(g.visible(`${P} > slot2 > lock`)).toBe(true);
    expect(g.visible(`${P} > slot3 > lock`)).toBe(true);
  });

  it('a cover opens for a video watched to the end; an abandoned one leaves it locked', () => {
    const { g, ts } = toTalents();
    g.tap(`${P} > slot2 > lock`);
    g.video.finish();
    g.advance(0.1);
    g.tap(`${P} > slot3 > lock`);
    g.video.abandon();
    g.advance(0.1);
    expect(g.visible(`${P} > slot2 > lock`)).toBe(false);
    expect(g.visible(`${P} > slot3 > lock`)).toBe(true);
    expect(chosen(ts)).toEqual([ts.slotTalent(1).idx, ts.slotTalent(2).idx].sort());
  });

  it('a redraw drops an unlocked talent; the first is free, later ones need a video', () => {
    const { g, ts } = toTalents();
    g.tap(`${P} > slot2 > lock`);
    g.video.finish();
    g.advance(0.1);
    // The free redraw sets the selection back to the new free talent and closes both covers, so
    // the unlock just earned is lost.
    g.tapText('刷新');
    expect(g.video.pending()).toBe(false);
    expect(chosen(ts)).toEqual([ts.slotTalent(1).idx]);
    expect(g.visible(`${P} > slot2 > lock`)).toBe(true);
    expect(g.visible(`${P} > btnRefresh > videoIcon`)).toBe(true);
    // Taken after the free redraw, so it is the order that the abandoned video must leave alone.
    const before = [1, 2, 3].map((k) => ts.slotTalent(k).idx);
    g.tap(`${P} > slot3 > lock`);
    g.video.finish();
    g.advance(0.1);
    g.tapText('刷新');
    expect(g.video.pending()).toBe(true);
    g.video.abandon();
    g.advance(0.1);
    expect([1, 2, 3].map((k) => ts.slotTalent(k).idx)).toEqual(before);
    // The free talent and the one from slot 3: without a finished video the redraw never runs, so
    // the unlock survives.
    expect(chosen(ts)).toHaveLength(2);
    // redraws until the order changes, each behind a finished video
    let drawn = before;
    // A shuffle may bring the same three talents again, so a single redraw proves nothing; the
    // bound keeps a broken redraw from looping forever.
    for (let i = 0; i < 20 && drawn.join() === before.join(); i++) {
      g.tapText('刷新');
      g.video.finish();
      g.advance(0.1);
      drawn = [1, 2, 3].map((k) => ts.slotTalent(k).idx);
    }
    expect(drawn).not.toEqual(before);
    expect(chosen(ts)).toEqual([ts.slotTalent(1).idx]);
  });
});

describe('starting the run', () => {
  it('with points left it asks first, then writes the record and kkk and opens the world', () => {
    const { g, ts } = toTalents();
    press(g, attr(1, 'btnAdd'), 3);
    press(g, attr(2, 'btnAdd'), 2);
    press(g, attr(3, 'btnAdd'), 1);
    g.tap(`${P} > slot3 > lock`);
    g.video.finish();
    g.advance(0.1);
    const owned = chosen(ts);
    expect(g.storage.has(KEY_USER)).toBe(false);
    g.tapText('开始觅存');
    g.advance(0.1);
    expect(g.texts()).toContain(START_ASK);
    expect(g.scene()).toBe('scene/menu');
    g.tapText('直接开始');
    g.advance(0.1);
    expect(g.scene()).toBe('scene/static');
    const u = stored(g);
    expect([u.intellect, u.physique, u.lookFace]).toEqual([3, 2, 1]);
    // The choices are added to the new run's own values: 5 + 3 here, 5 + 1 for dodge, and 300 + 10
    // * 2 for life.
    expect(u.attackBaoji).toBe(8);
    expect(u.attackDodge).toBe(6);
    expect(u.lifeValue).toBe(320);
    // The record keeps each talent at its own index, so collecting the filled places gives the
    // ascending list that chosen() returned.
    expect(u.talent.map((t: unknown, i: number) => (t ? i : -1)).filter((i: number) => i >= 0)).toEqual(owned);
    for (const i of owned) expect(u.talent[i]).toEqual(talent_data[i]);
    expect(stored(g, KEY_KKK).MAX_LIFE).toBe(320);
    expect(kkk.MAX_LIFE).toBe(320);
  });

  it('with no points left it starts at once, even with locked talents', () => {
    const { g } = toTalents();
    // Nine points here and one below use up all ten, and the question depends only on points left,
    // not on locked talents.
    press(g, attr(2, 'btnAdd'), 9);
    g.tap(attr(3, 'btnAdd'));
    g.tapText('开始觅存');
    g.advance(0.1);
    expect(g.scene()).toBe('scene/static');
  });

  it('physique 9 with the heavier-load talent: 390 of 390 life and a pack limit of 110', () => {
    const { g, ts } = toTalents();
    // redraw until the heavier-load talent is offered
    for (let i = 0; i < 40 && ![2, 3].some((k) => ts.slotTalent(k).idx === 4); i++) {
      g.tapText('刷新');
      // The first redraw is free and leaves no video pending; each later one waits for its video.
      if (g.video.pending()) g.video.finish();
      g.advance(0.1);
    }
    // Relies on the loop having found talent 4; otherwise k is undefined and the tap below names
    // no slot.
    const k = [2, 3].find((s) => ts.slotTalent(s).idx === 4)!;
    g.tap(`${P} > slot${k} > lock`);
    g.video.finish();
    g.advance(0.1);
    press(g, attr(2, 'btnAdd'), 9);
    // Spends the tenth point, so the start button opens the world without asking.
    g.tap(attr(1, 'btnAdd'));
    g.tapText('开始觅存');
    g.advance(0.1);
    const u = stored(g);
    expect([u.lifeValue, stored(g, KEY_KKK).MAX_LIFE]).toEqual([390, 390]);
    expect(stored(g, KEY_KKK).MAX_PACK_WIDGHT).toBe(110);
  });

  it('chosen on a full store: the maxima are stored with the first save after space frees', () => {
    const { g } = toTalents();
    press(g, attr(2, 'btnAdd'), 3);
    g.failWrites(true);
    g.tapText('开始觅存');
    g.advance(0.1);
    g.tapText('直接开始');
    g.advance(1.5);
    expect(g.storage.has(KEY_KKK)).toBe(false);
    g.failWrites(false);
    // No tap happens here: time passing alone must bring the save that succeeds.
    g.advance(1.5);
    expect(stored(g, KEY_KKK).MAX_LIFE).toBe(kkk.MAX_LIFE);
    // The fixed number, 300 + 10 * 3, is needed because the line above would also pass if both
    // sides were wrong alike.
    expect(kkk.MAX_LIFE).toBe(330);
  });

  it.each([1, 2, 3, 4, 5, 6])('seed %s: a run without videos owns exactly one talent, from the first group', (seed) => {
    const { g } = toTalents(seed);
    g.tapText('开始觅存');
    g.advance(0.1);
    g.tapText('直接开始');
    g.advance(0.1);
    const owned = stored(g).talent.map((t: unknown, i: number) => (t ? i : -1)).filter((i: number) => i >= 0);
    expect(owned).toHaveLength(1);
    expect(owned[0]).toBeLessThan(4);
    // Only talent 7 of the second group sets SUB_SLEEP to 0, so here the stored value must match
    // the untouched one in memory.
    expect(stored(g, KEY_KKK).SUB_SLEEP).toBe(kkk.SUB_SLEEP);
  });
});

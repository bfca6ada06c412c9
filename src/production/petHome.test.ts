/*
 * Plays the kennel in a headless game: each case opens it from the camp's button row, taps a care
 * button, steps frames until the timed task ends, then compares the hero's record, the clock and
 * the labels. The item is spent at the tap but the gain lands only when the task finishes, so the
 * order of checks around runCare matters.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '../modules/Global';
import { TimeType } from '../modules/types';
import type { UserData } from '../modules/playerData';
import { mountProduction, type ProductionFixture, type ProductionOptions } from './productionFixture';

const ROW = 'petHome > frame';

function kennel(o: ProductionOptions = {}): ProductionFixture {
  // hasPet is set before the case's own edit runs, so a case can still override it.
  const f = mountProduction({ ...o, edit: (u) => { u.hasPet = true; o.edit?.(u); } });
  f.tap('btnRoot > btnPet');
  return f;
}
function runCare(f: ProductionFixture): void {
  // The task runs one real second; the 1.2 second cap ends the loop if it never finishes, and the
  // later expectations then fail.
  for (let t = 0; t < 1.2 && f.camp.updateTime.realyTime > 0; t += 1 / 60) f.frame();
}

describe('the kennel', () => {
  // The second row of each action checks the cap: 85 + 30 would be 115 but stops at 100, and 190 +
  // 30 stops at 200.
  it.each([
    { action: 'feeding', btn: 'feedRow > btnFeed', item: 100, field: 'dogHungray', from: 0, to: 30, rate: 600, status: '正在喂食' },
    { action: 'feeding', btn: 'feedRow > btnFeed', item: 100, field: 'dogHungray', from: 85, to: 100, rate: 600, status: '正在喂食' },
    { action: 'treating', btn: 'treatRow > btnTreat', item: 615, field: 'dogLife', from: 0, to: 30, rate: 1800, status: '正在治疗' },
    { action: 'treating', btn: 'treatRow > btnTreat', item: 615, field: 'dogLife', from: 190, to: 200, rate: 1800, status: '正在治疗' },
  ] as const)('$action takes $field from $from to $to, spends the item and $rate game seconds', ({ btn, item, field, from, to, rate, status }) => {
    const f = kennel({ store: { [item]: 2 }, edit: (u) => { (u as unknown as Record<string, number>)[field] = from; } });
    const t0 = Global.time;
    f.tap(`${ROW} > ${btn}`);
    expect(f.store(item)).toBe(1);
    expect(Global.timeType).toBe(TimeType.WalkTime);
    expect(f.camp.updateTime.gameTime).toBe(rate);
    expect(f.g.text(`${ROW} > progress > progressLabel`)).toBe(status);
    expect(() => f.g.tap(`${ROW} > btnReturn`)).toThrow(/nothing takes touches/);
    runCare(f);
    expect(f.u()[field as keyof UserData]).toBe(to);
    // The taps' extra frames may add game time, so this is a lower bound, with a small allowance
    // for rounding.
    expect(Global.time - t0).toBeGreaterThanOrEqual(rate - 1e-6);
    expect(f.g.visible(`${ROW} > progress`)).toBe(false);
    const shown = field === 'dogHungray' ? 'feedRow > hungryValue' : 'treatRow > lifeValue';
    expect(f.g.text(`${ROW} > ${shown}`)).toBe(`${to}/${field === 'dogHungray' ? 100 : 200}`);
  });

  it('takes the raw meat from the pack when the storehouse has none', () => {
    const f = kennel({ pack: { 100: 2 } });
    const w0 = f.u().packWeight;
    f.tap(`${ROW} > feedRow > btnFeed`);
    expect(f.pack(100)).toBe(1);
    expect(f.u().packWeight).toBe(w0 - 2);
  });

  it.each([
    ['feed', 'feedRow > btnFeed'],
    ['treat', 'treatRow > btnTreat'],
  ])('refuses to %s without the item, and no time passes', (_, btn) => {
    const f = kennel();
    f.tap(`${ROW} > ${btn}`);
    expect(f.texts()).toContain('道具不足!');
    expect(Global.timeType).toBe(TimeType.NomalTime);
    expect(f.camp.updateTime.realyTime).toBe(-1);
  });

  it('four plays take the bond to 4 and the crit chance to 55; then the play control is gone', () => {
    const f = kennel();
    f.tap(`${ROW} > playRow > btnPlay`);
    // An abandoned video must give nothing: the bond stays 0 and the crit chance keeps its
    // starting 5.
    f.g.video.abandon();
    f.frame();
    expect([f.u().dogJIBan, f.u().dogBaoji]).toEqual([0, 5]);
    const crit: number[] = [];
    for (let i = 0; i < 4; i++) {
      f.tap(`${ROW} > playRow > btnPlay`);
      f.g.video.finish();
      f.frame();
      expect(f.camp.updateTime.gameTime).toBe(600);
      runCare(f);
      crit.push(f.u().dogBaoji);
    }
    // Each play adds an amount that grows with the new bond: 5, 10, 15, then 20 on top of the
    // starting 5.
    expect(crit).toEqual([10, 20, 35, 55]);
    expect(f.u().dogJIBan).toBe(4);
    expect(f.g.text(`${ROW} > playRow > jibanValue`)).toBe('4/4');
    expect(f.g.visible(`${ROW} > playRow > btnPlay`)).toBe(false);
    expect(f.g.visible(`${ROW} > playRow > maxMark`)).toBe(true);
    // The button is hidden by now, so the handler is called directly to show that its own guard
    // returns before any video is requested.
    f.camp.petHome.btnClick(3);
    expect(f.g.video.pending()).toBe(false);
  });

  it('shows whole numbers, refreshes with the clock, and "返回" brings the camp row back', () => {
    const f = kennel({ edit: (u) => { u.dogHungray = 29.7; } });
    expect(f.g.text(`${ROW} > feedRow > hungryValue`)).toBe('29/100');
    f.u().dogLife = 123.9;
    // The record was changed behind the panel's back; just over three seconds lets the clock's
    // refresh counter start over, which makes update redraw the labels.
    f.g.advance(3.1);
    expect(f.g.text(`${ROW} > treatRow > lifeValue`)).toBe('123/200');
    f.tap(`${ROW} > btnReturn`);
    expect(f.g.visible('petHome')).toBe(false);
    expect(f.g.visible('btnRoot')).toBe(true);
  });
});

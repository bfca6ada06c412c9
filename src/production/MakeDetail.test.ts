/*
 * Checks how products are made, from pressing the button on the making panel to the goods lying in
 * the storehouse. Each panel test mounts a fixture with chosen stores, opens a product, presses
 * make and then runs frames or answers the video by hand. Quick makings pass through a timed task
 * that moves the game clock, while greenhouse crops compare their planting moment with that clock.
 * Tests that set the clock do so before planting or opening the station, because both read the
 * current time.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '../modules/Global';
import { TimeType } from '../modules/types';
import { talent_data } from '../flow/talent_data';
import { mountProduction, setClock, type ProductionFixture } from './productionFixture';
import { cropElapsed, cropNeed, cropRipe } from './crops';

/**
 * Clones the talent entry, so nothing the game writes to the hero's talent can change the shared
 * table for later tests.
 */
const withTalent = (slot: number) => (u: { talent: unknown[] }) => { u.talent[slot] = structuredClone(talent_data[slot]); };
const BTN = 'makeDetail > frame > btnMake';

/** Runs frames until the running timed task is over (at most `seconds`). */
function finishTask(f: ProductionFixture, seconds = 1.2): void {
  // `realyTime` is above zero only while a task runs. The limit, about 72 frames by default, keeps
  // a task that never ends from hanging the test; the checks after it fail instead.
  for (let t = 0; t < seconds && f.camp.updateTime.realyTime > 0; t += 1 / 60) f.frame();
}

describe('a quick making', () => {
  // hardened skin needs 2 skins and 2 wood: wood comes from the storehouse first, the rest from the pack
  it.each([
    { store: 2, pack: 0, left: [0, 0] },
    { store: 1, pack: 2, left: [0, 1] },
    { store: 0, pack: 3, left: [0, 1] },
    { store: 5, pack: 2, left: [3, 2] },
  ])('with $store wood stored and $pack packed leaves $left', ({ store, pack, left }) => {
    // A count of 0 is left out altogether, so those cases have no wood entry at all. With 1 stored
    // and 2 packed, the storehouse gives its one, the pack gives the other, and one stays packed.
    const stored: Record<number, number> = { 604: 2 };
    if (store) stored[600] = store;
    const f = mountProduction({ store: stored, pack: pack ? { 600: pack } : {} });
    f.openProduct('equip', 613);
    expect(f.makeWord()).toBe('制作');
    f.make();
    expect([f.store(600), f.pack(600)]).toEqual(left);
    expect(f.store(604)).toBe(0);
    // Inputs are gone as soon as the button is pressed, but the product arrives only when the task
    // ends, so at this point the storehouse has neither.
    expect(f.store(613)).toBe(0);
    finishTask(f);
    expect(f.store(613)).toBe(1);
    expect(f.texts()).toContain('硬质兽皮已放入仓库!');
    expect(f.g.text('makeDetail > frame > ownCount')).toBe('拥有: 1');
    expect(f.g.visible('makeDetail > frame > progress')).toBe(false);
  });

  // The talent takes a fifth off the time: 1800 * 0.8 = 1440 game seconds, shown as 24 minutes.
  it.each([
    { who: 'without the talent', edit: undefined, shown: '30分钟', spent: 1800 },
    { who: 'with "熟能生巧"', edit: withTalent(5), shown: '24分钟', spent: 1440 },
  ])('$who a 30-minute roast shows $shown and spends $spent game seconds behind a paused screen', ({ edit, shown, spent }) => {
    const f = mountProduction({ store: { 106: 1, 600: 1 }, edit });
    f.openProduct('kitchen', 109);
    expect(f.g.text('makeDetail > frame > timeValue')).toBe(shown);
    const t0 = Global.time;
    f.make();
    expect(Global.timeType).toBe(TimeType.WalkTime);
    expect(f.camp.updateTime.gameTime).toBeCloseTo(spent);
    expect(f.g.sounds).toContain('M_fire');
    expect(f.g.visible('makeDetail > frame > progress')).toBe(true);
    // While the task runs the panel can't be closed; the tap helper throws because nothing at that
    // place accepts touches.
    expect(() => f.g.tap('makeDetail > frame > btnClose')).toThrow(/nothing takes touches/);
    finishTask(f);
    expect(Global.timeType).toBe(TimeType.NomalTime);
    expect(Global.time - t0).toBeGreaterThanOrEqual(spent - 1e-6);
    // The clock moves in whole frames and may overshoot by up to a sixtieth of the time spent:
    // 1800 may end as high as 1830. The tiny extra term absorbs rounding.
    expect(Global.time - t0).toBeLessThanOrEqual(spent * (1 + 1 / 60) + 1e-6);
    expect(f.store(109)).toBe(1);
    f.tap('makeDetail > frame > btnClose');
    expect(f.g.visible('makeDetail')).toBe(false);
  });

  it('frees the next weapon of the equipment bench as soon as it is made', () => {
    const f = mountProduction({ store: { 603: 2, 604: 2, 611: 3 } });
    f.openProduct('equip', 301);
    expect(f.camp.equipDetail.locked.has(302)).toBe(true);
    f.make();
    finishTask(f);
    // The bench is not reopened in between, so finishing the task has to refresh its locks by
    // itself.
    expect(f.camp.equipDetail.locked.has(302)).toBe(false);
    expect(f.g.visible('makeNodeEquip > frame > list > content > 302 > lock')).toBe(false);
  });
});

describe('refusals', () => {
  it.each([
    ['a quick making', 'kitchen', 109, { 106: 1, 600: 1 }],
    ['a planting', 'dapeng', 150, { 600: 6 }],
  ] as const)('%s is refused without spirit and spends nothing', (_, kind, id, store) => {
    // The stores hold enough of the inputs, which leaves the missing spirit as the only reason to
    // refuse.
    const f = mountProduction({ store, edit: (u) => { u.sleepValue = 0; } });
    f.openProduct(kind, id);
    f.make();
    expect(f.texts()).toContain('精神力不足, 无法制作!');
    for (const [k, n] of Object.entries(store)) expect(f.store(Number(k))).toBe(n);
    expect(f.u().allOnHookItem).toEqual({});
    // The clock mode is still the normal one, so no timed task was started.
    expect(Global.timeType).toBe(TimeType.NomalTime);
  });

  it('short inputs turn the button into the video offer, which makes without spending', () => {
    const f = mountProduction({ store: { 600: 1 } });
    f.openProduct('kitchen', 110);
    expect(f.makeWord()).toBe('直接制作');
    expect(f.g.visible(`${BTN} > videoIcon`)).toBe(true);
    expect(f.g.visible('makeDetail > frame > lackTip')).toBe(true);
    // The first input is missing and its count turns red; the second is covered by the one wood in
    // store and stays white.
    expect(f.g.text('makeDetail > frame > input0 > count')).toBe('0/1');
    expect(f.g.engine.find('makeDetail > frame > input0 > count')!.color.toCss()).toBe('rgb(255,0,0)');
    expect(f.g.engine.find('makeDetail > frame > input1 > count')!.color.toCss()).toBe('rgb(255,255,255)');

    f.make();
    expect(f.g.video.pending()).toBe(true);
    f.g.video.abandon();
    f.frame();
    // -1 means no task is running: leaving the video early starts nothing and gives nothing.
    expect(f.camp.updateTime.realyTime).toBe(-1);
    expect(f.store(110)).toBe(0);

    const t0 = Global.time;
    f.make();
    f.g.video.finish();
    f.frame();
    // A making paid with a video takes about 5 game seconds, and the wood in store is left
    // untouched.
    expect(f.camp.updateTime.gameTime).toBeCloseTo(5);
    finishTask(f);
    expect(f.store(110)).toBe(1);
    expect(f.store(600)).toBe(1);
    expect(Global.time - t0).toBeLessThan(10);
  });

  it('a video making of a greenhouse product gives its yield at once, without planting', () => {
    const f = mountProduction();
    f.openProduct('dapeng', 150);
    f.make();
    f.g.video.finish();
    f.frame();
    finishTask(f);
    // One making yields three units, the same as a harvest, but no crop entry is created.
    expect(f.store(150)).toBe(3);
    expect(f.u().allOnHookItem).toEqual({});
  });
});

describe('greenhouse crops', () => {
  const day = 86400;
  // water (43200 game seconds) planted at 23:00 of day 3
  it.each([
    { at: '10:59 of day 4', time: 39540, d: 4, factor: 1, ripe: false },
    { at: '11:00 of day 4', time: 39600, d: 4, factor: 1, ripe: true },
    { at: '08:35 of day 4 with the talent', time: 30900, d: 4, factor: 0.8, ripe: false },
    { at: '08:36 of day 4 with the talent', time: 30960, d: 4, factor: 0.8, ripe: true },
    { at: '23:00 of day 5', time: 82800, d: 5, factor: 1, ripe: true },
  ])('a water crop planted at 23:00 of day 3, at $at: ripe $ripe', ({ time, d, factor, ripe }) => {
    const crop = { time: 82800, day: 3 };
    // From 23:00 to midnight is 3600 seconds, so 11:00 gives 3600 + 39600 = 43200, exactly the
    // need, and counts as ripe; a minute earlier is 60 short. With the talent the need is 34560,
    // reached at 3600 + 30960.
    expect(cropRipe(crop, 150, factor, time, d)).toBe(ripe);
    // The same time of day one day later counts as a full day, not as zero, so the day number must
    // enter the sum.
    expect(cropElapsed(crop, 82800, 4)).toBe(day);
    expect(cropNeed(150, factor)).toBeCloseTo(43200 * factor);
  });

  it('is planted, grows with the game clock and is collected into the storehouse', () => {
    const f = mountProduction({ store: { 600: 7 } });
    setClock(82800, 3);
    f.openProduct('dapeng', 150);
    f.make();
    expect(f.g.sounds).toContain('M_water');
    // A crop stores only its planting time and day, keyed by product id; ripeness is worked out
    // from them when needed.
    expect(f.u().allOnHookItem['150']).toEqual({ time: 82800, day: 3 });
    // Planting takes six of the seven wood.
    expect(f.store(600)).toBe(1);
    expect(f.makeWord()).toBe('加速');
    expect(f.g.visible('makeDetail > frame > progress')).toBe(true);
    expect(f.camp.daPengDetail.rowWord(150)).toBe('查看');
    expect(f.camp.daPengDetail.hasRedDot(150)).toBe(false);

    f.tap('makeDetail > frame > btnClose');
    f.tap('makeNodeDapeng > frame > btnReturn');
    // Exactly 43200 seconds after planting, the first moment the crop is ripe. The list was closed
    // before, since its words and dots are brought up to date on opening.
    setClock(39600, 4);
    f.openStation('dapeng');
    expect(f.camp.daPengDetail.rowWord(150)).toBe('查看');
    expect(f.camp.daPengDetail.hasRedDot(150)).toBe(true);
    f.tapRow('dapeng', 150);
    f.frame();
    expect(f.makeWord()).toBe('收取');

    f.make();
    expect(f.store(150)).toBe(3);
    expect(f.texts()).toContain('水已放入仓库!');
    expect(f.u().allOnHookItem).toEqual({});
    expect(f.camp.daPengDetail.rowWord(150)).toBe('蒸馏');
    expect(f.camp.daPengDetail.hasRedDot(150)).toBe(false);
    // One wood is left where six are needed, so the button goes straight to the video offer.
    expect(f.makeWord()).toBe('直接制作');
  });

  it('a speed-up video ripens a growing crop within seconds, the screen paused meanwhile', () => {
    const f = mountProduction({ store: { 615: 1, 150: 2 } });
    f.openProduct('dapeng', 615);
    f.make();
    expect(f.makeWord()).toBe('加速');
    f.make();
    f.g.video.abandon();
    f.frame();
    // An abandoned video leaves the crop growing at its normal pace.
    expect(f.camp.makeDetail.speedUp).toBe(0);
    f.make();
    f.g.video.finish();
    f.frame();
    expect(f.camp.makeDetail.speedUp).toBe(20);
    expect(() => f.g.tap('makeDetail > frame > btnClose')).toThrow(/nothing takes touches/);
    // Stops as soon as the button offers collecting; the limit of 120 frames keeps a crop that
    // never ripens from looping forever.
    for (let i = 0; i < 120 && f.makeWord() !== '收取'; i++) f.frame();
    expect(f.makeWord()).toBe('收取');
    // The speed-up shows in the crop's own planting time, which ends below zero, so code reading
    // it must accept negative values.
    expect(f.u().allOnHookItem['615'].time).toBe(-180000);
    expect(f.camp.makeDetail.speedUp).toBe(0);
    f.make();
    expect(f.store(615)).toBe(5);
  });
});

describe('recipe materials', () => {
  it('a tapped material opens the item pop-up for a shown-only copy counting the needed units', () => {
    const f = mountProduction({ store: { 600: 2 } });
    f.openProduct('dapeng', 150);
    f.tap('makeDetail > frame > input0 > slotBg');
    expect(f.g.visible('itemPop')).toBe(true);
    expect(f.g.text('itemPop > frame > itemName')).toBe('木头');
    // Shows the six units the recipe needs, not the two in the storehouse.
    expect(f.g.text('itemPop > frame > itemCount')).toBe('数量：6');
    expect(f.g.visible('itemPop > frame > btnUse')).toBe(false);
    expect(f.g.visible('itemPop > frame > btnDiscard')).toBe(false);
  });

  it('the first-aid pill keeps its item name on the panel', () => {
    const f = mountProduction();
    f.openStation('drug');
    expect(f.g.text('makeNodeDrug > frame > list > content > 203 > name')).toBe('急救丸');
    f.tapRow('drug', 203);
    f.frame();
    // The list row and the making panel use different names for product 203, and both are
    // expected, so neither may be derived from the other.
    expect(f.g.text('makeDetail > frame > productName')).toBe('急救药');
  });
});

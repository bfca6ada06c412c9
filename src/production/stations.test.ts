/*
 * Drives the camp's station lists through real taps and checks what the player then sees. Each
 * test mounts its own game, with the store and the hero's record edited first, then opens a
 * station and reads node visibility, texts or row state. The cases for equipment locks and the
 * list paths come from the same tables the stations use, so a changed row or lock is picked up
 * here without editing the tests.
 */
import { describe, expect, it } from 'vitest';
import { talent_data } from '../flow/talent_data';
import { cloneItem } from '../items/moPack_params';
import { mountProduction, setClock } from './productionFixture';
import { EQUIP_LOCKS, STATIONS } from './stations';
import { getRecipe } from './Make_data';
import { canMakeNow } from './StationList';

/**
 * Store counts by item id, enough for one making of product 204.
 */
const BEAN_INPUTS = { 101: 4, 102: 2, 152: 3, 205: 2 };

describe('station lists', () => {
  it.each(['dapeng', 'kitchen', 'drug', 'equip'] as const)('%s opens from the camp row and "返回" brings the row back', (kind) => {
    const f = mountProduction();
    f.openStation(kind);
    const root = STATIONS[kind].root;
    expect(f.g.visible(`${root} > frame`)).toBe(true);
    expect(f.g.visible('btnRoot')).toBe(false);
    f.tap(`${root} > frame > btnReturn`);
    expect(f.g.visible(root)).toBe(false);
    expect(f.g.visible('btnRoot')).toBe(true);
  });

  it.each([
    { who: 'without "仙豆秘方"', talent: false, opens: false },
    { who: 'with "仙豆秘方"', talent: true, opens: true },
  ])('the immortal bean $who opens: $opens, even with every input there', ({ talent, opens }) => {
    // The talent goes into slot 3 as a clone, so nothing the game does to the record can alter the
    // shared talent table.
    const f = mountProduction({ store: BEAN_INPUTS, edit: (u) => { if (talent) u.talent[3] = structuredClone(talent_data[3]); } });
    f.openProduct('drug', 204);
    expect(f.g.visible('makeDetail')).toBe(opens);
    expect(f.texts().includes('没有制作仙豆的天赋')).toBe(!opens);
  });

  // One case per lock, for example 302 needing 301. The needed item is put in a worn slot by its
  // id: below 400 melee, below 500 long weapon, otherwise armor, so 301, 400 and 500 each land in
  // a different slot.
  it.each(Object.entries(EQUIP_LOCKS).map(([id, lock]) => ({ id: Number(id), ...lock })))(
    'the equipment bench keeps $id locked ("$text") until $need is owned',
    ({ id, need, text }) => {
      const locked = mountProduction();
      locked.openStation('equip');
      locked.tapRow('equip', id);
      locked.frame();
      expect(locked.texts()).toContain('解锁条件不足');
      expect(locked.g.text(`makeNodeEquip > frame > list > content > ${id} > lock > lockText`)).toBe(text);
      expect(locked.g.visible('makeDetail')).toBe(false);

      // owning counts the worn slots too
      const open = mountProduction({ edit: (u) => { if (need < 400) u.meleeWeapons = cloneItem(need)!; else if (need < 500) u.longWeapons = cloneItem(need)!; else u.armor = cloneItem(need)!; } });
      open.openProduct('equip', id);
      expect(open.g.visible(`makeNodeEquip > frame > list > content > ${id} > lock`)).toBe(false);
      expect(open.g.visible('makeDetail')).toBe(true);
    },
  );

  it('tags the drug rows whose inputs the stock covers, and keeps up as the stock changes', () => {
    const f = mountProduction({ store: BEAN_INPUTS });
    f.openStation('drug');
    // Looks the tag up anew on each call, so it reads the present state and not an earlier one.
    const tagged = (id: number) => f.g.engine.find(`${STATIONS.drug.root} > frame > list > content > ${id} > canMake`)!.active;
    const bean = getRecipe(204)!;
    expect(tagged(204)).toBe(true);
    // Picks the first other drug row that cannot be made from this store. It must run after
    // mounting, because the answer depends on the current stock.
    const other = STATIONS.drug.rows.map((r) => r.id).find((id) => id !== 204 && !canMakeNow(id))!;
    expect(tagged(other)).toBe(false);
    // Emptying a single input is enough to make the whole recipe unaffordable.
    f.g.player().storeHouse[String(bean.materialIdx[0])].count = 0;
    // The tag need not drop at once; this allows the open list 0.6 s to notice.
    f.g.advance(0.6);
    expect(tagged(204)).toBe(false);
  });

  it('the greenhouse shows each crop: "查看" while in the ground, a red dot once ripe, its own word otherwise', () => {
    const f = mountProduction({
      edit: (u) => {
        u.allOnHookItem = { 150: { time: 0, day: 1 }, 615: { time: 0, day: 1 } };
      },
    });
    // Both crops were planted at time 0 of the same day, so 50000 game seconds have passed: enough
    // for 150 to ripen, too few for 615.
    setClock(50000, 1);
    f.openStation('dapeng');
    const d = f.camp.daPengDetail;
    expect([d.rowWord(150), d.hasRedDot(150)]).toEqual(['查看', true]);
    expect([d.rowWord(615), d.hasRedDot(615)]).toEqual(['查看', false]);
    // The four rows left are 601, 616, 106 and 107, in list order, and each shows the word from
    // its greenhouse entry.
    expect(STATIONS.dapeng.rows.filter((r) => r.id !== 150 && r.id !== 615).map((r) => d.rowWord(r.id))).toEqual(['烧制', '酿造', '种植', '种植']);
  });
});

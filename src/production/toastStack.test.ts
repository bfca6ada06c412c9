import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../testing/headless';
import { campGame } from '../camp/campFixture';
import { BELONG_HS } from '../modules/Global';
import { moPack_params } from '../items/moPack_params';
import { Tools } from '../modules/Tools';
import { overlapArea, readables, type Box } from '../modules/screenSpace';
import type { Node } from '../engine/node';
import { TEXT_STORED } from './MakeDetail';

/** The camp's kitchen with the roast potato's card open, potatoes and wood for three roasts in store. */
function kitchen(): HeadlessGame {
  const g = campGame((u) => {
    for (const id of [106, 600]) u.storeHouse[String(id)] = { ...structuredClone(moPack_params[id]), count: 3, belong: BELONG_HS };
    u.storeHouseSize = 2;
  });
  g.tapText('厨房');
  g.advance(0.2);
  g.tap(g.engine.canvas!.children.find((n) => n.name === 'makeNodeKitchen')!.findDeep('109')!.findDeep('btn')!);
  g.advance(0.2);
  return g;
}

const toasts = (g: HeadlessGame): Node[] => g.engine.canvas!.children.filter((n) => n.name === 'toastBg');
/** The headings of the card in use (the making card over the kitchen). */
const headings = (g: HeadlessGame): Box[] => {
  const card = g.engine.find('makeDetail')!;
  return readables(card, g.engine.canvas!.getBoundingBoxToWorld()).filter((r) => r.weight >= 4).map((r) => r.box);
};

describe('toasts in a row', () => {
  it('two roasts made back to back: the second toast settles clear of the first and of the card\'s headings', () => {
    const g = kitchen();
    g.tap('makeDetail > frame > btnMake');
    for (let t = 0; t < 1.3 && toasts(g).length === 0; t += 1 / 60) g.advance(1 / 60);
    expect(g.texts()).toContain(`烤土豆${TEXT_STORED}`);
    // the second roast is started as soon as the first is in, and it is in while the first toast shows
    g.tap('makeDetail > frame > btnMake');
    for (let t = 0; t < 1.3 && toasts(g).length < 2; t += 1 / 60) g.advance(1 / 60);
    const [first, second] = toasts(g);
    expect(second).toBeDefined();
    g.advance(1 / 60);
    // the first has settled: it stays where it is until it goes
    const firstAt = first.getBoundingBoxToWorld();
    g.advance(1);
    const secondAt = second.getBoundingBoxToWorld();
    expect(overlapArea(firstAt, secondAt)).toBe(0);
    for (const h of headings(g)) expect(overlapArea(secondAt, h)).toBe(0);
  });

  it('three toasts at once stack apart, each whole on the screen', () => {
    const g = kitchen();
    for (const text of ['背包已满', '烤土豆已放入仓库!', '烤土豆已放入仓库!']) Tools.ShowAsk(text);
    g.advance(1.2);
    const boxes = toasts(g).map((n) => n.getBoundingBoxToWorld());
    expect(boxes).toHaveLength(3);
    for (let i = 0; i < 3; i++) for (let j = i + 1; j < 3; j++) expect(overlapArea(boxes[i], boxes[j])).toBe(0);
    const screen = g.engine.canvas!.getBoundingBoxToWorld();
    for (const t of boxes) expect(overlapArea(t, screen)).toBe(t.width * t.height);
  });
});

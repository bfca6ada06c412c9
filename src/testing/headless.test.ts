/*
 * Checks that the headless driver taps just what a player could reach and says why when it
 * refuses. The first and last cases boot the game itself; the others build a small scene through
 * withScene, then tap by locator path or button text and count the clicks that arrive. A refused
 * tap throws before a touch starts, so the click counters must also stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from './headless';
import { button, gridList, label, modal } from '../modules/ui';
import { Node } from '../engine/node';

/**
 * Stands in for boot(): loads a scene made by the callback, then runs exactly one default frame,
 * as boot() does after its own load.
 */
function withScene(build: (canvas: Node) => void) {
  const g = createHeadlessGame();
  g.engine.director.registerScene('t', (s) => build(s.canvas));
  g.engine.director.loadScene('t');
  g.advance(1 / 60);
  return g;
}

describe('the headless driver', () => {
  it('boots into the splash scene and names missing nodes in its errors', () => {
    const g = createHeadlessGame();
    g.boot();
    expect(g.scene()).toBe('First');
    expect(() => g.tap('root > nothing > here')).toThrow(/no node at "root > nothing > here"/);
    expect(() => g.tapText('不存在的按钮')).toThrow(/no visible button reads "不存在的按钮"/);
    expect(g.exists('root > nothing')).toBe(false);
  });

  it('refuses taps on hidden or covered buttons, and taps what a player could reach', () => {
    let taps = 0;
    const g = withScene((c) => {
      const root = new Node('root').setContentSize(720, 1280);
      root.addChild(button('go', '出发', 200, 80, { onClick: () => taps++ }));
      // At x 5000 the button shares no area with the 720 wide screen, so its shown box is null and
      // a tap reports it hidden.
      const off = button('away', '离开', 200, 80, { x: 5000 });
      root.addChild(off);
      c.addChild(root);
    });
    g.tap('root > go');
    g.tapText('出发');
    expect(taps).toBe(2);
    expect(() => g.tap('root > away')).toThrow(/"root > away" is hidden/);
    g.engine.find('root')!.addChild(modal('cover'));
    // The touch point now hits the cover, which is neither inside the button nor a parent of it,
    // so the message says covered.
    expect(() => g.tap('root > go')).toThrow(/covered by ".*cover"/);
    expect(taps).toBe(2);
  });

  it('fails a tap that a parent takes instead of the target', () => {
    let taps = 0;
    const g = withScene((c) => {
      const root = new Node('root').setContentSize(720, 1280);
      const b = button('go', '出发', 200, 80, { onClick: () => taps++ });
      b.addChild(label('note', '说明', { w: 60, h: 30 }));
      root.addChild(b);
      c.addChild(root);
    });
    // the label takes no touch itself: the button behind it does, and that is not what was asked
    expect(() => g.tap('root > go > note')).toThrow(/"root > go > note" does not take touches: its parent ".*root > go" takes the touch/);
    // The refusal comes before touchStart, so the button behind the label gets no click.
    expect(taps).toBe(0);
    g.tap('root > go');
    expect(taps).toBe(1);
  });

  it('a row scrolled out of its list is hidden; a row half in view is tapped on its shown part', () => {
    const clicked: string[] = [];
    let list!: ReturnType<typeof gridList>;
    const g = withScene((c) => {
      const root = new Node('root').setContentSize(720, 1280);
      list = gridList('list', 400, 300, {}, { columns: 1, spacingY: 0, padding: 0 });
      for (let i = 0; i < 8; i++) list.content.addChild(button(`row${i}`, `第${i}行`, 380, 100, { onClick: () => clicked.push(`row${i}`) }));
      root.addChild(list.root);
      c.addChild(root);
    });
    g.advance(1 / 60);
    const row = (i: number) => `root > list > content > row${i}`;
    // rows 0..2 fill the view; row 3 only touches its lower edge
    expect([0, 1, 2, 3, 5].map((i) => g.visible(row(i)))).toEqual([true, true, true, false, false]);
    expect(g.texts()).not.toContain('第3行');
    expect(() => g.tap(row(5))).toThrow(/"root > list > content > row5" is hidden/);
    expect(() => g.tapText('第3行')).toThrow(/no visible button reads "第3行"/);
    // scrolled so that only the lower 30 px of row 1 show: its middle is clipped, its shown part is not
    list.scroll.scrollTo(170);
    // The view now spans 170 to 470 of the content: row 1 (100 to 200) is touched at 185, and row
    // 3 (300 to 400) is wholly in view.
    g.tap(row(1));
    g.tapText('第3行');
    expect(clicked).toEqual(['row1', 'row3']);
  });

  it('a missing template or picture is a clear error on the frame that asks for it', () => {
    const g = withScene(() => {});
    // The request itself does not throw; the error comes out of the next frame.
    g.engine.loader.loadTemplate('prefabs/none', () => {});
    expect(() => g.advance(1 / 60)).toThrow(/no template "prefabs\/none"/);
    g.engine.loader.loadPicture('pack/999_none', () => {});
    expect(() => g.advance(1 / 60)).toThrow(/no picture "pack\/999_none"/);
  });

  it('reload starts again on the same storage', () => {
    const g = createHeadlessGame({ storage: { a: '1' } });
    g.boot();
    g.storage.set('b', '2');
    // reload() hands the same Map on, so both the starting key and the later write survive, and it
    // boots by itself.
    const h = g.reload();
    expect(h.storage.get('a')).toBe('1');
    expect(h.storage.get('b')).toBe('2');
    expect(h.scene()).toBe('First');
  });
});

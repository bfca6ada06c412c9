import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from './headless';
import { button, modal } from '../modules/ui';
import { Node } from '../engine/node';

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
      const off = button('away', '离开', 200, 80, { x: 5000 });
      root.addChild(off);
      c.addChild(root);
    });
    g.tap('root > go');
    g.tapText('出发');
    expect(taps).toBe(2);
    expect(() => g.tap('root > away')).toThrow(/"root > away" is hidden/);
    g.engine.find('root')!.addChild(modal('cover'));
    expect(() => g.tap('root > go')).toThrow(/covered by ".*cover"/);
    expect(taps).toBe(2);
  });

  it('a missing template or picture is a clear error on the frame that asks for it', () => {
    const g = withScene(() => {});
    g.engine.loader.loadTemplate('prefabs/none', () => {});
    expect(() => g.advance(1 / 60)).toThrow(/no template "prefabs\/none"/);
    g.engine.loader.loadPicture('pack/999_none', () => {});
    expect(() => g.advance(1 / 60)).toThrow(/no picture "pack\/999_none"/);
  });

  it('reload starts again on the same storage', () => {
    const g = createHeadlessGame({ storage: { a: '1' } });
    g.boot();
    g.storage.set('b', '2');
    const h = g.reload();
    expect(h.storage.get('a')).toBe('1');
    expect(h.storage.get('b')).toBe('2');
    expect(h.scene()).toBe('First');
  });
});

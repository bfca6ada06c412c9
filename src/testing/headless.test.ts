import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from './headless';

describe('the headless driver', () => {
  it('boots into the splash scene and names missing or hidden nodes in its errors', () => {
    const g = createHeadlessGame();
    g.boot();
    expect(g.scene()).toBe('First');
    expect(() => g.tap('root > nothing > here')).toThrow(/no node at "root > nothing > here"/);
    expect(() => g.tapText('不存在的按钮')).toThrow(/no visible button reads "不存在的按钮"/);
    expect(g.exists('root > nothing')).toBe(false);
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

import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from './testing/headless';
import { toMenu, recordText } from './flow/flowRig';
import { KEY_USER } from './modules/playerData';
import { Label } from './engine/widgets/label';
import { RichText } from './engine/widgets/richText';
import { labelFontSize } from './engine/dom/renderer';
import type { Node } from './engine/node';
import { FIRST_SCREEN_FONTS } from './shellFonts';

/** "size/weight" of every text the screen shows now, as the renderer draws it. */
function shownLooks(g: HeadlessGame, into: Set<string>): void {
  const walk = (n: Node) => {
    if (!n.active) return;
    const label = n.getComponent(Label), rich = n.getComponent(RichText);
    if (label?.string && g.visible(n)) into.add(`${labelFontSize(label, n)}/${label.bold ? 700 : 400}`);
    if (rich?.plainText && g.visible(n)) for (const r of rich.runs) if (r.text) into.add(`${rich.fontSize}/${r.bold ? 700 : 400}`);
    for (const c of n.drawOrder()) walk(c);
  };
  if (g.engine.scene) walk(g.engine.scene);
}

/** The looks a scene shows over the given seconds of frames. */
function looksOver(g: HeadlessGame, seconds: number, into = new Set<string>()): Set<string> {
  for (let t = 0; t < seconds; t += 0.05) { shownLooks(g, into); g.advance(0.05); }
  return into;
}

const listed = () => FIRST_SCREEN_FONTS.map((l) => `${l.size}/${l.weight}`).sort();

describe('the font warm-up of the static page', () => {
  it('lists exactly the sizes and weights the splash and the menu show', () => {
    const seen = new Set<string>();
    // the splash, for as long as it shows
    const g = createHeadlessGame();
    g.boot();
    for (let i = 0; g.scene() === 'First'; i++) {
      if (i > 200) throw new Error('the splash did not end');
      looksOver(g, 0.05, seen);
    }
    // the menu after the splash and the skipped intro, opened directly, and with a run to continue
    looksOver(toMenu(), 1, seen);
    const direct = createHeadlessGame();
    direct.open('scene/menu');
    looksOver(direct, 1, seen);
    looksOver(toMenu({ storage: { [KEY_USER]: recordText((u) => { u.day = 3; }) } }), 1, seen);
    expect([...seen].sort()).toEqual(listed());
  });
});

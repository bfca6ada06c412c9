/*
 * Builds scenes and panel templates in a headless game and fails when a button has neither a
 * visible word nor an accessible name. unnamed walks a node tree and returns a line for each such
 * button, so a failing test prints the paths to mend. One test checks four opened scenes, the
 * other builds the loader's templates one by one.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../engine/widgets/button';
import { Label } from '../engine/widgets/label';
import type { Node } from '../engine/node';
import { createHeadlessGame } from './headless';

/** A run on day 2 with its help answered, so each scene opens with nothing in front. */
const RUN = { Ashveil_user_data: JSON.stringify({ day: 2, time: 28800, isNeedHelp: false, isNeedHelpOutSide: false, isNeedHelpOutSide2: false, isNeedHelpPet: false }), user: '1' };

/** The buttons under a node that show no words and carry no accessible name either. */
function unnamed(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    const b = n.getComponent(Button);
    if (b && !b.accessibleName) {
      const words = n.getComponentsInChildren(Label).map((l) => l.string).join('');
      // A letter or digit of any script counts as a word, so a button showing only "×" is still
      // reported.
      if (!/[\p{L}\p{N}]/u.test(words)) out.push(`${n.pathName()} "${words}"`);
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

describe('every button has a name a screen reader can say', () => {
  it.each(['scene/menu', 'scene/static', 'scene/camp', 'scene/battle'])('%s, with its panels built', (scene) => {
    const g = createHeadlessGame({ storage: RUN, settings: { ads: 'stand-in' } });
    g.open(scene);
    g.advance(3);
    expect(unnamed(g.engine.scene!)).toEqual([]);
  });

  it('every panel template', () => {
    const g = createHeadlessGame({ storage: RUN });
    g.open('scene/camp');
    g.advance(3);
    const templates = (g.engine.loader as unknown as { templates: Map<string, () => Node> }).templates;
    const bad: string[] = [];
    for (const [path, build] of templates) {
      const n = build();
      bad.push(...unnamed(n).map((s) => `${path}: ${s}`));
      n.destroy();
    }
    // Without this, an empty template map would pass the next check.
    expect(templates.size).toBeGreaterThan(10);
    expect(bad).toEqual([]);
  });
});

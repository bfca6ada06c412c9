import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../../testing/headless';
import { button, node } from '../../modules/ui';

/** Scenes of these tests only: a screen with one button, and a second screen to move to. */
export const TEST_SCENE = 'test/platform';
export const OTHER_SCENE = 'test/other';

/** A headless game with the two test scenes; put fake hosts in place, then open(TEST_SCENE). */
export function platformGame(o: HeadlessOptions = {}): HeadlessGame & { taps: number } {
  const g = createHeadlessGame(o) as HeadlessGame & { taps: number };
  g.taps = 0;
  g.engine.director.registerScene(TEST_SCENE, (scene) => {
    const root = node('root', 720, 1280);
    root.addChild(button('below', '下面的按钮', 300, 90, { onClick: () => { g.taps++; } }));
    scene.canvas.addChild(root);
  });
  g.engine.director.registerScene(OTHER_SCENE, (scene) => { scene.canvas.addChild(node('root', 720, 1280)); });
  return g;
}

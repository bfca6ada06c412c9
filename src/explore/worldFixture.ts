import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { newUserData, KEY_USER, type UserData } from '../modules/playerData';

/**
 * The world scene on a stored run, for tests: day 2 (no save prompt), the outdoor help answered
 * and the second guided task off, the hero last seen in the camp; the panels are in.
 */
export function worldGame(edit?: (u: UserData) => void, setup?: (g: HeadlessGame) => void): HeadlessGame {
  const g = createHeadlessGame();
  const u = newUserData();
  u.isNeedHelpOutSide = false;
  u.isNeedHelpOutSide2 = false;
  u.roleLocation = 'Camp';
  u.day = 2;
  edit?.(u);
  g.storage.set(KEY_USER, JSON.stringify(u));
  setup?.(g);
  g.open('scene/static');
  g.advance(0.1);
  return g;
}

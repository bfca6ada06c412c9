import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { newUserData, KEY_USER, type UserData } from '../modules/playerData';
import { installCamp } from './install';

/**
 * The camp on a stored run, for tests: its help pages answered, the scene opened and run for
 * `settle` seconds (6 lets the arrival overlay go).
 */
export function campGame(edit?: (u: UserData) => void, settle = 6): HeadlessGame {
  const g = createHeadlessGame();
  installCamp(g.engine);
  const u = newUserData();
  u.isNeedHelp = false;
  u.isNeedHelpPet = false;
  u.isNeedHelpOutSide = false;
  edit?.(u);
  g.storage.set(KEY_USER, JSON.stringify(u));
  g.open('scene/camp');
  g.advance(settle);
  return g;
}

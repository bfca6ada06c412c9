import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../testing/headless';
import { newUserData, KEY_USER, type UserData } from '../modules/playerData';
import { installCamp } from './install';

export interface CampOptions extends HeadlessOptions {
  /** Runs on the fresh game before the camp opens (Global, spies). */
  before?: (g: HeadlessGame) => void;
}

/**
 * The camp on a stored run, for tests: its help pages answered (unless the edit says otherwise),
 * the scene opened and run for `settle` seconds (6 lets the arrival overlay go).
 */
export function campGame(edit?: (u: UserData) => void, settle = 6, opts: CampOptions = {}): HeadlessGame {
  const g = createHeadlessGame(opts);
  installCamp(g.engine);
  const u = newUserData();
  u.isNeedHelp = false;
  u.isNeedHelpPet = false;
  u.isNeedHelpOutSide = false;
  edit?.(u);
  g.storage.set(KEY_USER, JSON.stringify(u));
  opts.before?.(g);
  g.open('scene/camp');
  g.advance(settle);
  return g;
}

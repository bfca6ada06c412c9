/*
 * Plays the camp scene headlessly to check which help pages a stored player gets, that taps turn
 * them one at a time, and what is saved after the last. Each test seeds a player record, opens the
 * camp, then compares visible nodes, the global pause flag and the record read back from storage.
 * The record has to be in storage before the scene opens.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { KEY_USER, newUserData, type UserData } from '../modules/playerData';
import { Global } from '../modules/Global';
import { HELP_CAMP_HINT, HELP_PAGES, campHelpRange } from './helpNodeCamp';

const PANEL = 'helpNodeCamp';
const page = (i: number) => `${PANEL} > root > step${i}`;

/** The camp scene on a run set up by setup; the storage may carry over from an earlier game. */
function camp(setup: (u: UserData) => void, storage?: Map<string, string>): HeadlessGame {
  const g = createHeadlessGame({}, storage);
  // With storage passed in, setup is never called: the earlier game's record is used as it stands.
  if (!storage) {
    const u = newUserData();
    u.roleLocation = 'Camp';
    setup(u);
    g.storage.set(KEY_USER, JSON.stringify(u));
  }
  g.open('scene/camp');
  g.advance(1);
  return g;
}

/** The numbers of the pages on screen. */
const shown = (g: HeadlessGame) => Array.from({ length: 12 }, (_, i) => i + 1).filter((i) => g.visible(page(i)));
/**
 * Parses storage afresh on each call, so it shows only what has been saved, not unsaved changes in
 * memory.
 */
const stored = (g: HeadlessGame): UserData => JSON.parse(g.storage.get(KEY_USER)!);

describe('the camp help pages', () => {
  it.each([
    ['with the dog', true, 12],
    ['without the dog', false, 11],
  ])('a new player %s reads pages 1 to %s once, the clock held meanwhile', (_c, hasPet, last) => {
    const g = camp((u) => { u.hasPet = hasPet; });
    // Baseline taken before the first tap, so that only page turns count below.
    const taps0 = g.sounds.filter((s) => s.endsWith('N_button')).length;
    for (let i = 1; i <= last; i++) {
      expect(shown(g)).toEqual([i]);
      expect(g.texts()).toEqual(expect.arrayContaining([HELP_PAGES[i].text, HELP_CAMP_HINT]));
      expect(Global.pauseTime).toBe(true);
      g.tap(PANEL);
      g.advance(0.05);
    }
    expect(shown(g)).toEqual([]);
    expect(Global.pauseTime).toBe(false);
    expect(g.sounds.filter((s) => s.endsWith('N_button')).length - taps0).toBe(last);
    expect(stored(g).isNeedHelp).toBe(false);
    // Only a run ending on page 12 clears the dog's flag; one ending on 11 leaves it set for when
    // a dog joins.
    expect(stored(g).isNeedHelpPet).toBe(!hasPet);
    // the camp is the player's again
    g.tapText('仓库');

    const again = camp(() => {}, new Map(g.storage));
    expect(again.exists(PANEL)).toBe(false);
  });

  it('shows the dog\'s page alone once the dog has joined a player who read the others', () => {
    const g = camp((u) => { u.isNeedHelp = false; u.hasPet = true; });
    expect(shown(g)).toEqual([12]);
    // The flag changes in finish, after the last page is tapped away, not when the page appears.
    expect(stored(g).isNeedHelpPet).toBe(true);
    g.tap(PANEL);
    g.advance(0.05);
    expect(shown(g)).toEqual([]);
    expect(stored(g).isNeedHelpPet).toBe(false);
    expect(campHelpRange(stored(g))).toBeNull();
  });

  it('frames the camp control that the page tells of', () => {
    const g = camp((u) => { u.isNeedHelp = true; });
    // Ten taps lead from page 1 to page 11, whose frame surrounds btnOut with 10 units of padding
    // on each side, hence containment rather than equality.
    for (let i = 1; i < 11; i++) { g.tap(PANEL); g.advance(0.05); }
    const frame = g.engine.find(`${page(11)} > frame1`)!.getBoundingBoxToWorld();
    const out = g.engine.canvas!.findDeep('btnOut')!.getBoundingBoxToWorld();
    expect(frame.x).toBeLessThanOrEqual(out.x);
    expect(frame.y).toBeLessThanOrEqual(out.y);
    expect(frame.x + frame.width).toBeGreaterThanOrEqual(out.x + out.width);
    expect(frame.y + frame.height).toBeGreaterThanOrEqual(out.y + out.height);
  });
});

/*
 * These tests drive the save slot panel in a headless game. A run's record and, where needed, a
 * last save are placed in storage, the panel is opened over a bare scene, and its buttons are
 * tapped by their visible text. Results are then read from the node tree, the storage map and the
 * shared Global, kkk and playerData objects. Order matters throughout: storage must be filled
 * before the panel opens, because the panel picks its groups and time text at that moment.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { Global, kkk } from '../modules/Global';
import { Tools } from '../modules/Tools';
import { node } from '../modules/ui';
import { playerData, dateTimeText, KEY_USER, KEY_KKK, KEY_GAME_TIME, KEY_LAST_DATA, KEY_LAST_TIME, KEY_FIRST } from '../modules/playerData';
import { T0, recordText, stored } from './flowRig';
import { file, saveTimeText, type FileMode } from './file';

/** A bare scene on the stored run, with the save panel opened as its openers do. */
function withPanel(storage: Record<string, string>, mode: FileMode): HeadlessGame {
  // Storage goes in at creation, so the player data already holds the run when the panel asks for
  // it. The fixed clock makes the saved time texts reproducible.
  const g = createHeadlessGame({ storage, now: T0 });
  g.engine.director.registerScene('t', (s) => { s.canvas.addChild(node('root', 720, 1280)); });
  g.open('t');
  open(g, mode);
  return g;
}
function open(g: HeadlessGame, mode: FileMode): void {
  Tools.LoadPreFtabData_shang('prefabs/file', (p) => p.getComponent(file)!.setShowPanel(mode));
  g.advance(0.1);
}
/**
 * The three conditions in setShowPanel exclude each other, so the tests expect exactly one name
 * here. An extra name would mean two button rows drawn at the same place.
 */
const groups = (g: HeadlessGame) => ['saveGroup', 'deadSaveGroup', 'deadNoSaveGroup'].filter((n) => g.visible(`file > bg > ${n}`));

const RUN = recordText((u) => { u.roleLocation = 'Map'; u.day = 2; });

describe('the save time as shown', () => {
  it.each([
    ['2026/1/1 3:4:11', '2026/1/1 3:04:11'],
    ['2026/12/23 9:7:3', '2026/12/23 9:07:03'],
    ['2026/12/23 23:59:59', '2026/12/23 23:59:59'],
  ])('%s reads %s', (stored, shown) => expect(saveTimeText(stored)).toBe(shown));
});

describe('saving', () => {
  it('shows "空" until the first save; "更新存档" keeps the latest state and its time', () => {
    const g = withPanel({ [KEY_USER]: RUN }, 'save');
    expect(g.text('file > bg > titleBar > titleLabel')).toBe('存档');
    expect(groups(g)).toEqual(['saveGroup']);
    expect(g.text('file > bg > timeValue')).toBe('空');
    expect(g.texts()).toContain('角色死亡后可以读取最新存档，如果存档为空，则需要重新开始游戏！');
    g.tapText('更新存档');
    // Read before the clock is advanced again, so it is the same moment the save was stamped with.
    const firstTime = dateTimeText(g.now());
    expect(g.texts()).toContain('已存档!');
    g.advance(2);
    expect(g.exists('file')).toBe(false);
    expect(JSON.parse(g.storage.get(KEY_LAST_TIME)!)).toBe(firstTime);

    // The live day changes and more than a minute passes, so the second save differs from the
    // first in both its record and its time text.
    Global.day = 4;
    g.advance(61);
    open(g, 'save');
    expect(g.text('file > bg > timeValue')).toBe(saveTimeText(firstTime));
    g.tapText('更新存档');
    const secondTime = dateTimeText(g.now());
    g.advance(2);
    expect(stored(g, KEY_LAST_DATA).day).toBe(4);
    open(g, 'save');
    // Without this check the next line would also pass if the panel still showed the first save's
    // time.
    expect(secondTime).not.toBe(firstTime);
    expect(g.text('file > bg > timeValue')).toBe(saveTimeText(secondTime));
    g.tapText('关闭');
    expect(g.exists('file')).toBe(false);
  });

  it('a store that refuses the save says so and keeps the panel open', () => {
    const g = withPanel({ [KEY_USER]: RUN }, 'save');
    // Writes fail only after the panel is open, so the refusal is met by the tap. btnSave then
    // returns before btnClose, which is why the panel is still there two seconds later.
    g.failWrites(true);
    g.tapText('更新存档');
    expect(g.texts()).not.toContain('已存档!');
    g.advance(2);
    expect(g.visible('file')).toBe(true);
    expect(g.storage.has(KEY_LAST_DATA)).toBe(false);
  });
});

describe('the death panel', () => {
  const dead = recordText((u) => { u.lifeValue = 0; u.roleLocation = 'Map'; u.day = 9; });

  it('without a last save the run ends: its keys go, and the menu offers a new game only', () => {
    const g = withPanel({ [KEY_USER]: dead, [KEY_KKK]: JSON.stringify(kkk), [KEY_GAME_TIME]: String(T0), [KEY_FIRST]: '"firstInGame"' }, 'dead');
    expect(g.text('file > bg > titleBar > titleLabel')).toBe('失败');
    expect(groups(g)).toEqual(['deadNoSaveGroup']);
    // The keys are gone before any button is tapped: opening the panel in "dead" mode with no last
    // save is what removes them. KEY_FIRST is stored too, to show that the removal stops at the
    // run's own keys.
    for (const k of [KEY_USER, KEY_KKK, KEY_GAME_TIME]) expect(g.storage.has(k)).toBe(false);
    expect(g.storage.has(KEY_FIRST)).toBe(true);
    g.tapText('主界面');
    g.advance(0.1);
    expect(g.scene()).toBe('scene/menu');
    expect(g.visible('root > btnContinue')).toBe(false);
    expect(g.visible('root > btnNewGame')).toBe(true);
  });

  it.each([['Camp', 'scene/camp'], ['Map', 'scene/static']])('a save made at %s restores into %s behind a finished video, and stays for later', (where, scene) => {
    const last = recordText((u) => { u.roleLocation = where; u.day = 6; u.time = 40000; u.lifeValue = 150; });
    const storage = { [KEY_USER]: dead, [KEY_LAST_DATA]: last, [KEY_LAST_TIME]: JSON.stringify('2026/1/1 9:7:3') };
    const g = withPanel(storage, 'dead');
    // A copy is taken because kkk is one shared object; compared with itself it would pass
    // whatever the restore changed.
    const kkkBefore = { ...kkk };
    expect(groups(g)).toEqual(['deadSaveGroup']);
    expect(g.text('file > bg > timeValue')).toBe('2026/1/1 9:07:03');
    expect(g.storage.get(KEY_USER)).toBe(dead);
    g.tapText('读取存档');
    // An abandoned video must not run the reward callback: the panel stays, the hero in memory
    // still has life 0, and the same button can be tapped again.
    g.video.abandon();
    g.advance(0.5);
    expect(g.visible('file')).toBe(true);
    expect(playerData.instance.user_data.lifeValue).toBe(0);
    g.tapText('读取存档');
    g.video.finish();
    g.advance(0.1);
    expect(g.scene()).toBe(scene);
    expect(g.player().lifeValue).toBe(150);
    // Day 6 and time 40000 come from the last save; the dead record had day 9, so a restore that
    // kept the old globals would fail here.
    expect([Global.day, Global.time]).toEqual([6, 40000]);
    expect({ ...kkk }).toEqual(kkkBefore);
    expect(g.storage.get(KEY_LAST_DATA)).toBe(last);
  });

  it('"主界面" is there beside the restore, and leaves the store as it was', () => {
    const storage = { [KEY_USER]: dead, [KEY_LAST_DATA]: RUN, [KEY_LAST_TIME]: JSON.stringify('2026/1/1 9:7:3') };
    const g = withPanel(storage, 'dead');
    g.tapText('主界面');
    g.advance(0.1);
    expect(g.scene()).toBe('scene/menu');
    // The dead record and the last save are both still stored, so the menu's continue button turns
    // into the restore button.
    expect(g.text('root > btnContinue > Label')).toBe('读取存档');
    expect(g.storage.get(KEY_USER)).toBe(dead);
  });
});

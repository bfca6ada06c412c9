/*
 * Drives whole headless games by tapping button texts, then checks the settings panel through what
 * is on screen, what sounds and what the storage holds. It covers the sound switches, the skipped
 * intro, and runs that leave one game as a save code and enter another. Codes are made and read
 * with the current engine's packer, so some game has to exist before encodeRun or decodeRun is
 * called. That packing finishes outside the game's frames, so the export and import helpers wait
 * in real time before they step the game once more.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryClipboard, MemoryFiles } from '../engine/headlessServices';
import { EditBox } from '../engine/widgets/editBox';
import { Button } from '../engine/widgets/button';
import { BGM_Main } from '../modules/Global';
import { KEY_GAME_TIME, KEY_KKK, KEY_LAST_DATA, KEY_LAST_TIME, KEY_USER } from '../modules/playerData';
import { KEY_SETTINGS } from '../modules/prefs';
import { mountItems } from '../items/itemsFixture';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { T0, comp, recordText, toMenu, untilVisible } from './flowRig';
import { CODE_DAMAGED, CODE_FOREIGN, CODE_OTHER_VERSION, decodeRun, encodeRun } from './saveCode';
import { IMPORT_ASK, IMPORT_FAILED_TEXT, NO_RUN_TEXT } from './settingsPanel';

/**
 * Node paths from the settings panel down; the tests below read switches, fields and messages
 * through them, so renaming a node in the panel breaks them.
 */
const MAIN = 'settings > frame > mainView';
const CODE_FIELD = 'settings > frame > exportView > codeField';
const IMPORT_FIELD = 'settings > frame > importView > importField';
const STATUS = 'settings > frame > importView > importStatus';

/** A run well under way, with its save slot. */
function runStorage(): Record<string, string> {
  // The live record says day 12 and the save slot day 10, so a test can tell which of the two it
  // got back. All five run keys are filled, and the game time lies one hour (3600_000 ms) before
  // T0.
  return {
    [KEY_USER]: recordText((u) => { u.day = 12; u.lifeValue = 211; u.roleLocation = 'Camp'; u.isNeedHelp = false; u.storeHouse = {}; }),
    [KEY_KKK]: JSON.stringify({ MAX_LIFE: 320 }),
    [KEY_GAME_TIME]: String(T0 - 3600_000),
    [KEY_LAST_DATA]: recordText((u) => { u.day = 10; }),
    [KEY_LAST_TIME]: JSON.stringify('2026/1/1 11:04:09'),
  };
}
/** Codes the refusals start from: a sound one, and sound ones that carry no record or a record that is no object. */
const codes = await (async () => {
  // encodeRun takes its packer from the current engine, so a game is made first. The await sits at
  // the top level because the table of refused codes further down is built while tests are still
  // being registered, before any test or hook runs.
  createHeadlessGame();
  return { good: await encodeRun(runStorage()), noRecord: await encodeRun({ [KEY_KKK]: '{}' }), notObject: await encodeRun({ [KEY_USER]: '[1,2]' }) };
})();
const RUN_KEYS = [KEY_USER, KEY_KKK, KEY_GAME_TIME, KEY_LAST_DATA, KEY_LAST_TIME];
/**
 * A key that is not stored reads as null, so comparing two runs also notices a key that was added
 * or left behind.
 */
const runOf = (g: HeadlessGame) => Object.fromEntries(RUN_KEYS.map((k) => [k, g.storage.get(k) ?? null]));

function settingsOnMenu(storage: Record<string, string> = {}): HeadlessGame {
  const g = toMenu({ storage });
  g.tapText('设置');
  g.advance(0.1);
  return g;
}

/** Lets the platform's compression stream answer (it runs outside the game's frames), then one frame. */
async function packed(g: HeadlessGame, done: () => boolean): Promise<void> {
  // Waits up to 500 short timers and does not step the game meanwhile, so done() should turn true
  // from the asynchronous work alone. When it never does, the loop ends without an error and the
  // caller's own expectation fails.
  for (let i = 0; i < 500 && !done(); i++) await new Promise((r) => setTimeout(r, 1));
  g.advance(0.05);
}

async function exportCode(g: HeadlessGame): Promise<string> {
  g.tapText('导出存档');
  // An empty field counts as "not packed yet", so this relies on the field starting empty: with an
  // older code still in it, the wait would end at once and return that one.
  await packed(g, () => comp(g, CODE_FIELD, EditBox).string !== '');
  return comp(g, CODE_FIELD, EditBox).string;
}

/** Taps "导入" and waits for the code's verdict: the question, or the reason it is refused. */
async function importTapped(g: HeadlessGame): Promise<void> {
  g.tapText('导入');
  // Either outcome ends the wait. The status line has to be empty before the tap, or its old text
  // would be taken for the verdict.
  await packed(g, () => g.texts().includes(IMPORT_ASK) || g.text(STATUS) !== '');
}

describe('the sound switches', () => {
  it('both start on; each mutes at once, is stored, and stays muted after a restart', () => {
    const g = settingsOnMenu();
    expect(g.music()).toBe(BGM_Main);
    expect(g.text(`${MAIN} > sfxSwitch > state`)).toBe('开');
    g.tapText('音乐');
    expect(g.music()).toBeNull();
    g.tapText('音效');
    expect(g.text(`${MAIN} > sfxSwitch > state`)).toBe('关');
    expect(JSON.parse(g.storage.get(KEY_SETTINGS)!)).toEqual({ sfx: false, music: false, skipIntro: false });
    // The count is taken after the effects are muted, so the tap on the close button must leave it
    // unchanged.
    const heard = g.sounds.length;
    g.tapText('关闭');
    g.advance(0.1);
    expect(g.sounds.length).toBe(heard);

    const again = g.reload();
    again.advance(2.1);
    untilVisible(again, 'root > btnSkip', 5);
    again.tapText('跳过剧情>>');
    again.advance(0.1);
    expect(again.scene()).toBe('scene/menu');
    expect(again.music()).toBeNull();
    // Nothing was heard on the whole way through loading and intro, which shows the stored
    // switches are applied before the menu opens.
    expect(again.sounds).toEqual([]);
    again.tapText('设置');
    again.advance(0.1);
    again.tapText('音乐');
    // The menu's track has not sounded since the restart, yet switching music on must start it
    // without reopening the scene.
    expect(again.music()).toBe(BGM_Main);
  });

  it('open on the character screen too', () => {
    const f = mountItems({});
    f.rm.openRoleUI();
    f.g.advance(0.05);
    f.g.tapText('设置');
    f.g.advance(0.1);
    expect(f.g.visible(`${MAIN} > musicSwitch`)).toBe(true);
  });
});

describe('the intro for returning players', () => {
  it('a new player gets no skip button until the intro plays', () => {
    const g = createBooted({});
    expect(g.visible('root > btnSkip')).toBe(false);
  });

  it('with a run stored, "跳过剧情>>" is there from the start of loading', () => {
    const g = createBooted(runStorage());
    expect(g.visible('root > loadingBox')).toBe(true);
    g.tapText('跳过剧情>>');
    g.advance(0.1);
    expect(g.scene()).toBe('scene/menu');
  });

  it('the setting "跳过开场剧情" goes from loading straight to the menu, no intro sound', () => {
    const g = settingsOnMenu(runStorage());
    g.tapText('跳过开场剧情');
    const again = g.reload();
    // Steps until the menu appears, for about 8 seconds at most, and taps no skip button: the
    // setting alone has to get there.
    for (let t = 0; t < 8 && again.scene() !== 'scene/menu'; t += 0.1) again.advance(0.1);
    expect(again.scene()).toBe('scene/menu');
    expect(again.sounds.filter((s) => s.startsWith('I_'))).toEqual([]);
  });
});

/** Booted through the splash into the loading scene, before its preload ends. */
function createBooted(storage: Record<string, string>): HeadlessGame {
  const g = createHeadlessGame({ storage });
  g.boot();
  // Single frames let the loop stop on the first one that shows the loading scene; a coarse step
  // could run past the state these tests look at.
  for (let t = 0; t < 4 && g.scene() !== 'loading'; t += 1 / 60) g.advance(1 / 60);
  expect(g.scene()).toBe('loading');
  return g;
}

describe('saves that travel', () => {
  it('a round trip through the code restores the same run, after the player agrees', async () => {
    const src = settingsOnMenu(runStorage());
    const code = await exportCode(src);
    expect(code).toMatch(/^AV1\.[A-Za-z0-9_-]+\.[0-9a-f]{8}$/);
    src.tapText('复制存档码');
    src.advance(0.05);
    expect((src.engine.services.clipboard as MemoryClipboard).text).toBe(code);
    src.tapText('保存为文件');
    expect((src.engine.services.files as MemoryFiles).downloads[0].text.trim()).toBe(code);
    const original = runOf(src);

    // The receiving game stores only a record, so the other four keys can match the original only
    // if the import writes them.
    const dst = settingsOnMenu({ [KEY_USER]: recordText((u) => { u.day = 2; }) });
    dst.tapText('导入存档');
    dst.advance(0.05);
    // Blanks at both ends and a line break after 40 characters imitate what a chat does to a long
    // line; decodeRun strips all whitespace before it looks at the code.
    comp(dst, IMPORT_FIELD, EditBox).string = `  ${code.slice(0, 40)}\n${code.slice(40)}  `;
    await importTapped(dst);
    expect(dst.texts()).toContain(IMPORT_ASK);
    dst.tapText('确定');
    dst.advance(0.1);
    expect(dst.scene()).toBe('scene/menu');
    expect(runOf(dst)).toEqual(original);
    expect(dst.player().day).toBe(12);
    expect(dst.text('root > fileInfo')).toBe('第12天 · 营地');
  });

  it('a code read from a file imports the same way; closing the question keeps the run', async () => {
    const code = await exportCode(settingsOnMenu(runStorage()));
    const dst = settingsOnMenu({ [KEY_USER]: recordText((u) => { u.day = 2; }) });
    const before = runOf(dst);
    (dst.engine.services.files as MemoryFiles).nextPick = `${code}\n`;
    dst.tapText('导入存档');
    dst.advance(0.05);
    dst.tapText('选择文件');
    // the file arrives after the tap, as a browser's file picker answers
    await packed(dst, () => dst.texts().includes(IMPORT_ASK));
    expect(dst.texts()).toContain(IMPORT_ASK);
    dst.tapText('关闭');
    dst.advance(0.1);
    expect(runOf(dst)).toEqual(before);
  });

  it('the character screen exports the live record, newer than the store', async () => {
    const f = mountItems({ store: { 100: 3 } });
    f.u().day = 7;
    f.rm.openRoleUI();
    f.g.advance(0.05);
    f.g.tapText('设置');
    f.g.advance(0.1);
    const code = await exportCode(f.g);
    const d = await decodeRun(code);
    // A refused code makes the whole expression false, which is not 3, so the test fails on the
    // comparison instead of throwing on missing texts.
    expect(d.ok && JSON.parse(d.texts[KEY_USER]!).storeHouse['100'].count).toBe(3);
  });

  it('a code exported before this version still reads back as the same run', async () => {
    createHeadlessGame();
    // The literal pins the format: a change to the field names, the packing or the checksum that
    // stops version 1 codes from reading shows up here.
    const d = await decodeRun('AV1.q1YqU7Iy1FEqVbJSqo5RSkmsjFGystSJUcrJTEsNS8wpTQXyDU0NgCJF-TmpPvnJiSWZ-XlAwRgl58TcghgloExefglIWYzSiwlLn87ZEKNUq6SjlA0x0dcxIt7H080VKG9sYFCrVAsA.c6b13370');
    expect(d.ok && JSON.parse(d.texts[KEY_USER]!)).toEqual({ day: 9, lifeValue: 150, roleLocation: 'Camp', note: '营地' });
    expect(d.ok && d.texts[KEY_KKK]).toBe(JSON.stringify({ MAX_LIFE: 300 }));
  });

  it('the menu with no run has nothing to export', () => {
    const g = settingsOnMenu();
    g.tapText('导出存档');
    g.advance(0.05);
    expect(g.texts()).toContain(NO_RUN_TEXT);
    expect(g.visible('settings > frame > exportView')).toBe(false);
  });

  const good = codes.good;
  const [, body, sum] = good.split('.');
  // Swaps one character for another that base64url also allows, for example flip('CAT', 1) gives
  // 'CBT'. The result passes the alphabet test, so the refusal must come from unpacking or from
  // the checks after it.
  const flip = (s: string, i: number) => s.slice(0, i) + (s[i] === 'A' ? 'B' : 'A') + s.slice(i + 1);
  // Each row stops decodeRun at a different depth. The truncated code has lost its second dot and
  // checksum, the AV2 code is refused by its prefix before the checksum is compared, and the last
  // two have valid checksums and fail only on the record itself.
  it.each([
    ['a damaged code', flip(good, Math.floor(good.length / 2)), CODE_DAMAGED],
    ['a truncated code', good.slice(0, Math.floor(good.length * 0.7)), CODE_DAMAGED],
    ['a code without its checksum', `AV1.${body}`, CODE_DAMAGED],
    ['a wrong checksum', `AV1.${body}.${sum === '00000000' ? '00000001' : '00000000'}`, CODE_DAMAGED],
    ['a code of another version', `AV2.${body}.${sum}`, CODE_OTHER_VERSION],
    ['foreign text', 'hello, this is my save', CODE_FOREIGN],
    ['a sound code that carries no record', codes.noRecord, CODE_DAMAGED],
    ['a record that is not an object', codes.notObject, CODE_DAMAGED],
  ])('%s is refused with a clear message and nothing is replaced', async (_, code, reason) => {
    const g = settingsOnMenu({ [KEY_USER]: recordText((u) => { u.day = 2; }) });
    const before = runOf(g);
    g.tapText('导入存档');
    g.advance(0.05);
    comp(g, IMPORT_FIELD, EditBox).string = code;
    await importTapped(g);
    expect(g.text(STATUS)).toBe(reason);
    expect(g.texts()).not.toContain(IMPORT_ASK);
    expect(runOf(g)).toEqual(before);
  });

  it('a store that refuses the import keeps the run it had', async () => {
    const code = await exportCode(settingsOnMenu(runStorage()));
    const g = settingsOnMenu({ [KEY_USER]: recordText((u) => { u.day = 2; }) });
    const before = runOf(g);
    g.tapText('导入存档');
    g.advance(0.05);
    comp(g, IMPORT_FIELD, EditBox).string = code;
    await importTapped(g);
    // Writes start failing only once the question is up, so decoding has succeeded and the
    // confirmed replacement is what meets the refusal. They are allowed again before the checks.
    g.failWrites(true);
    g.tapText('确定');
    g.advance(0.1);
    g.failWrites(false);
    expect(g.text(STATUS)).toBe(IMPORT_FAILED_TEXT);
    expect(runOf(g)).toEqual(before);
    expect(g.scene()).toBe('scene/menu');
    expect(g.player().day).toBe(2);
  });
});

describe('an import during play', () => {
  it('replaces the run being played: the camp leaves for the menu and writes nothing of the old run over it', async () => {
    const run = runStorage();
    const code = await exportCode(settingsOnMenu(run));
    const g = toMenu({ storage: { [KEY_USER]: recordText((u) => { u.day = 3; u.roleLocation = 'Camp'; u.isNeedHelp = false; }) } });
    g.tapText('继续游戏');
    g.advance(0.5);
    expect(g.scene()).toBe('scene/camp');
    const head = g.engine.scene!.findDeep('head')!;
    head.getComponent(Button)!.click();
    g.advance(0.1);
    g.tapText('设置');
    g.advance(0.1);
    g.tapText('导入存档');
    g.advance(0.05);
    comp(g, IMPORT_FIELD, EditBox).string = code;
    await importTapped(g);
    g.tapText('确定');
    // Two seconds are longer than the one-second rhythm of the clock's saves, so a camp still
    // running on the old run would have written day 3 over the import by now.
    g.advance(2);
    expect(g.scene()).toBe('scene/menu');
    expect(JSON.parse(g.storage.get(KEY_USER)!).day).toBe(12);
    // The replaced run had no save slot, so this text can only come from the code.
    expect(g.storage.get(KEY_LAST_DATA)).toBe(run[KEY_LAST_DATA]);
    g.tapText('继续游戏');
    g.advance(0.5);
    // Continuing shows that the record in memory was replaced too, not just the stored text.
    expect(g.player().day).toBe(12);
    expect(g.player().lifeValue).toBe(211);
  });
});

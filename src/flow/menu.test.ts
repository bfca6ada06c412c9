/*
 * These tests check what the menu offers for a given storage content: a new game, a run to
 * continue, a last save behind a video, or a message about an unreadable record. They also cover
 * deleting a run, the offline reward and the privacy agreement. Some go through the splash and
 * intro with toMenu; others open the menu scene directly, which lets them change the store, the AD
 * flags or the host between creating the game and the menu's start. Results are read from visible
 * nodes, the storage map and the shared Global and kkk objects.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../testing/headless';
import { Global, kkk } from '../modules/Global';
import { KEY_USER, KEY_KKK, KEY_GAME_TIME, KEY_LAST_DATA, KEY_LAST_TIME } from '../modules/playerData';
import { AD } from '../platform/AD';
import { platformHosts } from '../platform/hosts';
import { T0, FakeSubpackageHost, recordText, toMenu } from './flowRig';
import { offLineIndexFor, offLine_data } from './offLine_data';
import { RESTART_ASK, UNREADABLE_TEXT } from './menu';
import { SAVE_FAILED_TEXT } from '../modules/Tools';
import type { MemoryStore } from '../engine/headlessServices';
import { talent_data } from './talent_data';

/**
 * Life is left as a new run has it, so the record counts as alive. DEAD below differs in lifeValue
 * 0, which is what turns "continue" into "read the save".
 */
const ALIVE_IN = (where: string) => recordText((u) => { u.roleLocation = where; u.day = 3; });
const DEAD = recordText((u) => { u.lifeValue = 0; u.roleLocation = 'Map'; });

describe('the menu by what is stored', () => {
  it('offers only a new game when nothing is stored', () => {
    const g = toMenu();
    expect(g.visible('root > btnNewGame')).toBe(true);
    expect(g.visible('root > btnContinue')).toBe(false);
    expect(g.visible('root > btnYinsi')).toBe(true);
    expect(g.visible('root > btnMoreGame')).toBe(false);
  });

  it('takes a new-game tap on its very first frame and opens the talents once their panel is built', () => {
    const g = createHeadlessGame();
    g.open('scene/menu');
    expect(g.texts()).not.toContain('请配置属性和天赋');
    // No frame is advanced between opening the scene and this tap. The talent panel's text is not
    // there yet, so the tap has to be remembered and acted on once the panel exists.
    g.tap('root > btnNewGame');
    g.advance(0.05);
    expect(g.texts()).toContain('请配置属性和天赋');
    expect(g.visible('root > btnNewGame')).toBe(false);
  });

  // "Battle" leads to the same scene as "Map": a run stored in the middle of a fight comes back on
  // the map scene.
  it.each([['Camp', 'scene/camp'], ['Map', 'scene/static'], ['Battle', 'scene/static']])('continues a run at %s in %s', (where, scene) => {
    const g = toMenu({ storage: { [KEY_USER]: ALIVE_IN(where) } });
    expect(g.text('root > btnContinue')).toBe('继续游戏');
    g.tapText('继续游戏');
    g.advance(0.1);
    expect(g.scene()).toBe(scene);
  });

  it('a dead hero reads the last save behind a video: refused, the menu stays; watched, the save goes on', () => {
    const last = recordText((u) => { u.roleLocation = 'Camp'; u.day = 5; u.lifeValue = 123; });
    const g = toMenu({ storage: { [KEY_USER]: DEAD, [KEY_LAST_DATA]: last, [KEY_LAST_TIME]: JSON.stringify('2026/1/1 9:7:3') } });
    expect(g.text('root > btnContinue > Label')).toBe('读取存档');
    expect(g.visible('root > btnContinue > videoIcon')).toBe(true);
    // The label is moved 22 to the right beside the video icon, the same layout the save panel's
    // restore button uses.
    expect(g.engine.find('root > btnContinue > Label')!.x).toBe(22);
    g.tapText('读取存档');
    expect(g.video.pending()).toBe(true);
    // Giving up the video leaves both the scene and the dead hero as they were, so the second tap
    // starts from the same state and the finished video alone explains the restore.
    g.video.abandon();
    g.advance(0.5);
    expect(g.scene()).toBe('scene/menu');
    expect(g.player().lifeValue).toBe(0);
    g.tapText('读取存档');
    g.video.finish();
    g.advance(0.1);
    expect(g.scene()).toBe('scene/camp');
    expect(g.player().lifeValue).toBe(123);
    expect(Global.day).toBe(5);
  });

  it.each([
    ['no last save', {}],
    ['a last save that cannot be read', { [KEY_LAST_DATA]: '{"time": 3', [KEY_LAST_TIME]: JSON.stringify('2026/1/1 9:7:3') }],
  ])('a dead hero with %s gets a usable menu with a new game', (_, extra) => {
    // The stored maximum of 390 differs from the fresh 300, so the checks below can tell a reset
    // of the maxima from a run that merely kept its values.
    const kkkText = JSON.stringify({ ...kkk, MAX_LIFE: 390 });
    const g = toMenu({ storage: { [KEY_USER]: DEAD, [KEY_KKK]: kkkText, [KEY_GAME_TIME]: String(T0), ...extra } });
    expect(g.visible('root > btnContinue')).toBe(false);
    expect(g.storage.has(KEY_USER)).toBe(false);
    expect(g.storage.has(KEY_KKK)).toBe(false);
    expect(kkk.MAX_LIFE).toBe(300);
    // The new record takes its life from the maxima, so they must be reset first; in the other
    // order the hero would start with 390.
    expect(g.player().lifeValue).toBe(300);
    // an unreadable save slot is kept, and told
    if (KEY_LAST_DATA in extra) {
      expect(g.storage.get(KEY_LAST_DATA)).toBe(extra[KEY_LAST_DATA]);
      expect(g.text('root > fileInfo')).toBe(UNREADABLE_TEXT);
    } else expect(g.visible('root > fileInfo')).toBe(false);
    g.tapText('新的游戏');
    g.advance(0.1);
    expect(g.visible('root > talentSelect')).toBe(true);
  });

  it.each([
    // told once by the loading scene's look at it and once by the menu's read
    ['text that does not parse', '{"lifeValue": ', 2],
    ['text that is no record', '[1,2]', 1],
  ])('a live record of %s: the menu says so, keeps it aside, and a new game keeps the backup', (_what, text, told) => {
    const g = toMenu({ storage: { [KEY_USER]: text } });
    expect(g.visible('root > btnContinue')).toBe(false);
    expect(g.text('root > fileInfo')).toBe(UNREADABLE_TEXT);
    // The broken text is copied under its own key before anything can overwrite the live one. The
    // end of the test checks the copy again, after a new game has saved over the live key.
    expect(g.storage.get(`${KEY_USER}_broken`)).toBe(text);
    // the menu reads and parses the record once
    expect(g.logs.filter((l) => l.includes(`"${KEY_USER}"`))).toHaveLength(told);
    // These taps lead from the menu through the talents to a started run. The day 1 read from
    // storage afterwards proves that the new run was really written in place of the broken text.
    g.tapText('新的游戏');
    g.advance(0.5);
    g.tapText('开始觅存');
    g.advance(0.3);
    g.tapText('直接开始');
    g.advance(2);
    expect(JSON.parse(g.storage.get(KEY_USER)!).day).toBe(1);
    expect(g.storage.get(`${KEY_USER}_broken`)).toBe(text);
  });

  it('a store the page could not open: the menu says the run cannot be read, and that nothing will be saved', () => {
    const g = createHeadlessGame();
    // Set before the scene opens, since the menu looks at the store when it starts. The storage is
    // empty here, yet the menu must not treat that as a new player: it cannot know whether a run
    // exists.
    (g.engine.services.store as MemoryStore).persistent = false;
    g.open('scene/menu');
    g.advance(0.1);
    expect(g.text('root > fileInfo')).toBe(UNREADABLE_TEXT);
    expect(g.texts()).toContain(SAVE_FAILED_TEXT);
  });

  it('a full store is told at launch, before any save', () => {
    const g = createHeadlessGame({ storage: { [KEY_USER]: ALIVE_IN('Camp') } });
    // The stored run was put in at creation, so it can still be read; from here on writes fail.
    // The menu has to notice this by itself, as the test makes no save.
    g.failWrites(true);
    g.open('scene/menu');
    g.advance(0.1);
    expect(g.texts().filter((t) => t === SAVE_FAILED_TEXT)).toHaveLength(1);
    // the stored run is still offered
    expect(g.visible('root > btnContinue')).toBe(true);
  });

  it('shows the more-games button by the facade', () => {
    const g = createHeadlessGame();
    // Both flags are set against what a plain start shows (privacy visible, more games hidden), so
    // each button has to follow its own flag.
    AD.MoreGameBtn = true;
    AD.YinSiBtn = false;
    g.open('scene/menu');
    g.advance(0.1);
    expect(g.visible('root > btnMoreGame')).toBe(true);
    expect(g.visible('root > btnYinsi')).toBe(false);
  });
});

describe('deleting the run', () => {
  // Built anew for each test. The maxima are raised above the fresh ones (pack 110 against 80,
  // life 390 against 300) so that a leftover from the deleted run would show. The last two entries
  // do not belong to the run and must survive.
  const full = () => ({
    [KEY_USER]: ALIVE_IN('Map'),
    [KEY_KKK]: JSON.stringify({ ...kkk, MAX_PACK_WIDGHT: 110, MAX_LIFE: 390 }),
    [KEY_GAME_TIME]: String(T0),
    [KEY_LAST_DATA]: ALIVE_IN('Camp'),
    [KEY_LAST_TIME]: JSON.stringify('2026/1/1 9:7:3'),
    Ashveil_FirstIngame_3003: JSON.stringify('firstInGame'),
    user: '1',
  });

  it('asks first; confirming removes all five keys of the run and opens a new-game menu', () => {
    const g = toMenu({ storage: full() });
    g.tapText('新的游戏');
    g.advance(0.1);
    expect(g.texts()).toContain(RESTART_ASK);
    g.tapText('开始觅存');
    g.advance(0.1);
    for (const k of [KEY_USER, KEY_KKK, KEY_GAME_TIME, KEY_LAST_DATA, KEY_LAST_TIME]) expect(g.storage.has(k)).toBe(false);
    // not part of the run
    expect(g.storage.get('user')).toBe('1');
    expect(g.storage.has('Ashveil_FirstIngame_3003')).toBe(true);
    expect(g.scene()).toBe('scene/menu');
    expect(g.visible('root > btnContinue')).toBe(false);
    // Removing the stored text is not enough: kkk is shared and was filled from that text, so it
    // has to be put back in memory as well, from 110 to 80.
    expect(kkk.MAX_PACK_WIDGHT).toBe(80);
    // the fresh record is built on the fresh maxima, not on the deleted run's
    expect(g.player().lifeValue).toBe(kkk.MAX_LIFE);
  });

  it('closing the question keeps everything', () => {
    const g = toMenu({ storage: full() });
    const before = new Map(g.storage);
    g.tapText('新的游戏');
    g.advance(0.1);
    g.tapText('关闭');
    g.advance(0.1);
    // Keys the menu adds by itself are filtered out. A key of the original set that was lost or
    // changed still makes the maps differ.
    expect(new Map([...g.storage].filter(([k]) => before.has(k)))).toEqual(before);
    expect(g.visible('root > btnContinue')).toBe(true);
  });
});

describe('the offline reward found at the menu', () => {
  // A range includes its lower bound and excludes its upper one: 59.99 minutes is still row 0,
  // while 60 is row 1. Under 5 minutes there is no reward (-1), and from 420 minutes on it stays
  // at row 7, so three days (4320 minutes) give no more than seven hours.
  it.each([
    [4.9, -1], [5, 0], [59.99, 0], [60, 1], [119.5, 1], [419.99, 6], [420, 7], [3 * 24 * 60, 7],
  ])('%s minutes away gives row %s', (minutes, row) => {
    expect(offLineIndexFor(minutes)).toBe(row);
  });

  it('every row has three items and the ranges join without gaps', () => {
    const rows = Object.values(offLine_data);
    expect(rows).toHaveLength(8);
    for (let i = 0; i < rows.length; i++) {
      expect(rows[i].reward).toHaveLength(3);
      expect(rows[i].rewardCount).toHaveLength(3);
      // Each row must start where the one before ends. A gap would leave some times away without a
      // row, and an overlap would make the result depend on the order of the search.
      if (i > 0) expect(rows[i].offLineMin[0]).toBe(rows[i - 1].offLineMin[1]);
    }
  });

  const away = (minutes: number, withTalent: boolean) => {
    // The talent is stored under its own id, 2, as a copy, so the shared talent table is not
    // handed to the record.
    const rec = recordText((u) => { if (withTalent) u.talent[2] = { ...talent_data[2] }; });
    // The last game time is set back from the fixed clock: 60 minutes away is T0 minus 3,600,000
    // ms. The 0.1 s advanced below does not move a case into another row; 4.9 minutes is 294 s,
    // still short of the 300 s that row 0 needs.
    const g = createHeadlessGame({ now: T0, storage: { [KEY_USER]: rec, [KEY_GAME_TIME]: String(T0 - minutes * 60000) } });
    g.open('scene/menu');
    g.advance(0.1);
    return Global.offLineIndex;
  };

  it.each([[4.9, -1], [60, 1], [3 * 24 * 60, 7]])('with the dog-training talent, %s minutes away sets row %s', (minutes, row) => {
    expect(away(minutes, true)).toBe(row);
  });

  it('without the talent the index is never set', () => {
    // Three days away would give row 7 with the talent, so -1 here comes from the missing talent
    // and not from too short a time.
    expect(away(3 * 24 * 60, false)).toBe(-1);
  });
});

describe('the privacy agreement', () => {
  const menuWith = (consent: string | null, channel = 'web') => {
    // A null consent leaves the key out of storage altogether, which is how a first launch looks.
    const storage: Record<string, string> = consent === null ? {} : { user: consent };
    const g = createHeadlessGame({ storage, channel });
    AD.Firstyinsi = true;
    g.open('scene/menu');
    g.advance(0.1);
    return g;
  };

  // The stored text is not read as a boolean: "0" and "false" count as agreed too. Reading it as
  // one would ask such players again.
  it.each(['1', 'yes', '0', 'false'])('a stored consent of "%s" counts as agreed', (v) => {
    const g = menuWith(v);
    expect(g.exists('yinsi')).toBe(false);
    g.tapText('隐私协议');
    g.advance(0.1);
    // Opened from the menu after consent, the panel is for reading: it has a close button and no
    // agree button. At a first start it is the other way round, so a new player cannot close it
    // without choosing.
    expect(g.visible('yinsi > bg > onButtonJieMian > btn_Close')).toBe(true);
    expect(g.visible('yinsi > bg > onButtonJieMian > btn_ty')).toBe(false);
    g.tap('yinsi > bg > onButtonJieMian > btn_Close');
    expect(g.exists('yinsi')).toBe(false);
  });

  it.each([['absent', null], ['empty', '']])('a new player (consent %s) is asked at start; agreeing stores "1"', (_, v) => {
    const g = menuWith(v);
    expect(g.visible('yinsi > bg > onButtonJieMian > btn_ty')).toBe(true);
    expect(g.visible('yinsi > bg > onButtonJieMian > btn_bty')).toBe(true);
    expect(g.visible('yinsi > bg > onButtonJieMian > btn_Close')).toBe(false);
    expect(g.engine.find('yinsi')!.zIndex).toBe(9999);
    expect(g.texts().some((t) => t.includes('本地存储') && t.includes('开关配置文件'))).toBe(true);
    g.tap('yinsi > bg > onButtonJieMian > btn_ty');
    expect(g.storage.get('user')).toBe('1');
    expect(g.exists('yinsi')).toBe(false);
  });

  it('disagreeing opens the second dialog; back returns to the agreement; nothing is stored', () => {
    const g = menuWith(null);
    g.tap('yinsi > bg > onButtonJieMian > btn_bty');
    expect(g.visible('yinsi > erciTanchuang')).toBe(true);
    g.tap('yinsi > erciTanchuang > dialog > btn_queding');
    expect(g.visible('yinsi > erciTanchuang')).toBe(false);
    expect(g.visible('yinsi > bg > onButtonJieMian > btn_ty')).toBe(true);
    // Refusing leaves no trace in storage, so the question is asked again at the next start.
    expect(g.storage.has('user')).toBe(false);
  });

  // What leaving means depends on the channel. On "web" a farewell text replaces everything else
  // on screen, "vivo" asks the host to exit exactly once, and "oppo" does neither and keeps the
  // second dialog open.
  it.each([
    ['web', (g: ReturnType<typeof menuWith>) => { expect(g.texts()).toEqual(['游戏已退出，可以关闭此页面']); }],
    ['vivo', (g: ReturnType<typeof menuWith>, host: FakeSubpackageHost) => { expect(host.exits).toBe(1); }],
    ['oppo', (g: ReturnType<typeof menuWith>, host: FakeSubpackageHost) => { expect(host.exits).toBe(0); expect(g.visible('yinsi > erciTanchuang')).toBe(true); }],
  ])('leaving from the second dialog on "%s"', (channel, check) => {
    const g = menuWith(null, channel);
    const host = new FakeSubpackageHost();
    // The host is in place before the taps, because leaving looks for it then. The fake counts its
    // exit calls, which is what the checks read.
    platformHosts.qg = host;
    g.tap('yinsi > bg > onButtonJieMian > btn_bty');
    g.tap('yinsi > erciTanchuang > dialog > btn_bty2');
    g.advance(0.1);
    check(g, host);
  });

  it('on "android" the privacy button opens the host page, never the panel', () => {
    // Consent is already stored, so no agreement is due at start, and a panel found after the tap
    // could only have come from the button.
    const g = menuWith('1', 'android');
    g.tapText('隐私协议');
    g.advance(0.1);
    expect(g.exists('yinsi')).toBe(false);
    expect(g.engine.scene!.findDeep('hostPage')).not.toBeNull();
  });
});

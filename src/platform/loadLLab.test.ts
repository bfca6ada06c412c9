/*
 * Checks how the remote switch file reaches LLab: when the request goes out, which address and
 * transport each kind of host uses, and which fields of an answer are accepted. The helpers open
 * the test scene in a simulated game and run one more frame; the answer then comes from a route in
 * g.http or from the callbacks a FakeMiniHost recorded. Routes and fake hosts are set before that
 * frame, because the host is detected and asked during it. LLab is one module-level object filled
 * in place, so results are compared with a copy of its defaults.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { platformHosts } from './hosts';
import { LAB_FILES, LAB_TIMEOUT_SECONDS, LLab, labStatus, labUrl } from './loadLLab';
import { FakeMiniHost, settle } from './testing/fakeHosts';
import { TEST_SCENE, platformGame } from './testing/stage';

const ANDROID = '/game/Ashveil/lab/androidLab.json';
/**
 * Spread into a new object at import, before a test has run: applyLab writes into LLab itself, so
 * a plain reference would change with it and match whatever was written.
 */
const DEFAULTS = { ...LLab };

/** Opens the test scene and runs the next frame, on which the switch request goes out. */
function launch(g: ReturnType<typeof platformGame>): void {
  g.open(TEST_SCENE);
  g.advance(1 / 60);
}

/** Boots a game whose switch server answers the native file with the given body. */
async function androidWith(body: unknown, o: Parameters<typeof platformGame>[0] = {}) {
  const g = platformGame(o);
  // Only undefined leaves the address without a route, which is the "no file at all" case; null is
  // registered as a real body.
  if (body !== undefined) g.http.routes.set(ANDROID, body as never);
  g.open(TEST_SCENE);
  // the first frame shows the scene without waiting for the request
  expect(g.http.requests).toEqual([]);
  g.advance(1 / 60);
  // getJSON answers through a promise, so LLab and labStatus change only once its callbacks have
  // run.
  await settle();
  return g;
}

describe('the remote switch file', () => {
  it('fills the six native settings from a good file, once, on the frame after the first scene', async () => {
    // The last two fields are not in the android list of LAB_FILES, so map_chaping stays false and
    // OpenVideoGl stays 0 although the body gives true and 7.
    const g = await androidWith({
      rd_isADPlayTime: 120, rd_fullVideoTime233: 90000, rd_insertTime233: 30000,
      rd_main_Chaping: true, rd_talent_chaping: true, rd_home_chaping: true,
      rd_map_chaping: true, rd_OpenVideoGl: 7,
    });
    expect(g.http.requests).toEqual([ANDROID]);
    expect(LLab).toEqual({ ...DEFAULTS, ADPlayTime: 120, fullVideoTime233: 90000, insertTime233: 30000, main_Chaping: true, talent_chaping: true, home_chaping: true });
    expect(labStatus).toEqual({ file: 'androidLab.json', state: 'done' });
    expect(g.scene()).toBe(TEST_SCENE);
  });

  // The state tells whether an answer came, not whether it was usable: loadLLab records 'done'
  // before applyLab turns down a list or null.
  it.each([
    ['text that does not parse', '{"rd_isADPlayTime": 12', 'failed'],
    ['a list', [1, 2, 3], 'done'],
    ['null', null, 'done'],
    ['a failure', new Error('offline'), 'failed'],
    ['no file at all', undefined, 'failed'],
  ])('keeps every default on %s', async (_what, body, state) => {
    const g = await androidWith(body);
    expect(LLab).toEqual(DEFAULTS);
    expect(labStatus.state).toBe(state);
    expect(g.scene()).toBe(TEST_SCENE);
  });

  it('keeps the default of each field whose type is not the setting\'s, and of each field missing', async () => {
    // NaN passes a typeof check for a number and is refused only by Number.isFinite; 1 and 'true'
    // are not converted to booleans. The two fitting fields still land, since each field is judged
    // on its own.
    await androidWith({ rd_isADPlayTime: '600', rd_fullVideoTime233: Number.NaN, rd_insertTime233: 5000, rd_main_Chaping: 1, rd_talent_chaping: 'true', rd_home_chaping: true });
    expect(LLab).toEqual({ ...DEFAULTS, insertTime233: 5000, home_chaping: true });
  });

  it('a server that never answers leaves the defaults, holds nothing up, and is given up after the time-out', async () => {
    const g = await androidWith('hang');
    expect(g.scene()).toBe(TEST_SCENE);
    expect(labStatus.state).toBe('pending');
    // The time-out is a scheduler task on game time, so advancing 5.1 simulated seconds passes the
    // 5-second limit without a real wait.
    g.advance(LAB_TIMEOUT_SECONDS + 0.1);
    expect(labStatus.state).toBe('timeout');
    expect(LLab).toEqual(DEFAULTS);
  });

  it('an answer that comes after the time-out is ignored', async () => {
    const g = platformGame();
    let answer: (v: unknown) => void = () => {};
    // Keeps the promise's resolve function, so the test decides when the answer arrives. It must
    // replace getJSON before launch, which sends the request.
    g.http.getJSON = () => new Promise((r) => { answer = r; });
    launch(g);
    g.advance(LAB_TIMEOUT_SECONDS + 0.1);
    // The time-out has already settled the request, so finish returns false and applyLab is not
    // reached: ADPlayTime stays 300 instead of becoming 1.
    answer({ rd_isADPlayTime: 1 });
    await settle();
    expect(LLab.ADPlayTime).toBe(300);
  });

  // Each body also carries a field its host does not list: rd_isADPlayTime for qg, rd_main_Chaping
  // for uc. Both must be ignored. These two kinds are asked through the engine's http service, not
  // through the host object.
  it.each([
    ['qg', '/game/Ashveil/lab/oppoLab.json', { rd_yinsiAgree: true, rd_isPlayVideo: false, rd_isClickThrouth: false, rd_closeBtnScale: 0.5, rd_main_Chaping: true, rd_talent_chaping: true, rd_map_chaping: true, rd_home_chaping: true, rd_isSendToTable: true, rd_isADPlayTime: 1 },
      { yinsiAgree: true, isPlayVideo: false, isClickThrouth: false, closeBtnScale: 0.5, main_Chaping: true, talent_chaping: true, map_chaping: true, home_chaping: true, isSendToTable: true }],
    ['uc', '/game/Ashveil/lab/ucLab.json', { rd_OpenVideoGl: 30, rd_main_Chaping: true }, { OpenVideoGl: 30 }],
  ] as const)('the %s host fetches %s', async (slot, url, body, expected) => {
    const g = platformGame({ channel: slot === 'qg' ? 'vivo' : 'android' });
    platformHosts[slot] = new FakeMiniHost();
    g.http.routes.set(url, body);
    launch(g);
    await settle();
    expect(g.http.requests).toEqual([url]);
    expect(LLab).toEqual({ ...DEFAULTS, ...expected });
  });

  it.each([
    ['tt', 'ttLab.json', 'application/json', { rd_OpenVideoGl: 50 }, { OpenVideoGl: 50 }],
    ['qq', 'qqLab.json', 'application/json; charset=utf-8', { rd_main_Chaping: true, rd_talent_chaping: true, rd_home_chaping: true, rd_isSendToTable: true }, { main_Chaping: true, talent_chaping: true, home_chaping: true, isSendToTable: true }],
  ] as const)('the %s host asks through its own request for %s', async (slot, file, type, body, expected) => {
    const g = platformGame();
    const host = new FakeMiniHost();
    platformHosts[slot] = host;
    launch(g);
    expect(host.requests.map((r) => [r.url, r.header['content-type']])).toEqual([[`/game/Ashveil/lab/${file}`, type]]);
    expect(g.http.requests).toEqual([]);
    // The host's success callback runs applyLab directly, with no promise between, so the result
    // can be checked without settle.
    host.requests[0].success({ data: body });
    expect(LLab).toEqual({ ...DEFAULTS, ...expected });
    // a failure writes the defaults again
    Object.assign(LLab, expected);
    const again = platformGame();
    const h2 = new FakeMiniHost();
    platformHosts[slot] = h2;
    launch(again);
    // Moves the settings off their defaults once more just before the failure; otherwise the check
    // below would pass even if resetFields did nothing. For tt, OpenVideoGl goes from 50 back to
    // 0.
    Object.assign(LLab, expected);
    h2.requests[0].fail(new Error('offline'));
    expect(LLab).toEqual(DEFAULTS);
  });

  // An empty host gives a path on the page's own origin, a bare name gets https, and a trailing
  // slash is dropped so that the path's leading slash is not doubled.
  it.each([
    ['', '/game/Ashveil/lab/x.json'],
    ['switch.example.com', 'https://switch.example.com/game/Ashveil/lab/x.json'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/game/Ashveil/lab/x.json'],
  ])('switch host "%s" gives %s', (switchHost, url) => {
    platformGame({ settings: { switchHost } });
    expect(labUrl('x.json')).toBe(url);
  });

  // The cases come from LAB_FILES, so a newly added kind of host also needs its local file. Keys
  // are sorted because their order is irrelevant, but an extra or a missing one fails.
  it.each(Object.values(LAB_FILES).map((f) => [f.file, f.fields] as const))('the local copy of %s holds exactly its fields, of the settings\' types', (file, fields) => {
    const body = JSON.parse(readFileSync(new URL(`../../public/game/Ashveil/lab/${file}`, import.meta.url), 'utf8')) as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(Object.keys(fields).sort());
    for (const [field, key] of Object.entries(fields)) expect(typeof body[field]).toBe(typeof DEFAULTS[key as keyof typeof DEFAULTS]);
  });
});

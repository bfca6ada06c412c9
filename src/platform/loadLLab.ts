import { currentEngine } from '../engine/current';
import { onProcessReset } from '../engine/process';
import { settings } from '../settings';
import { adLog } from './adCommon';
import { platformHosts, type MiniHost } from './hosts';

/** The game tag in the switch files' path. */
export const GlobalGameName = 'Ashveil';
/** Seconds after which an unanswered switch request is given up (the defaults stay). */
export const LAB_TIMEOUT_SECONDS = 5;

function labDefaults() {
  return {
    OpenVideoGl: 0,
    isClickThrouth: true,
    yinsiAgree: false,
    closeBtnScale: 1,
    isPlayVideo: true,
    main_Chaping: false,
    talent_chaping: false,
    map_chaping: false,
    home_chaping: false,
    isSendToTable: false,
    ADPlayTime: 300,
    fullVideoTime233: 180000,
    insertTime233: 60000,
  };
}
export type LabSettings = ReturnType<typeof labDefaults>;
type LabKey = keyof LabSettings;

/** The settings the remote switch file fills, readable by any module; defaults until it answers. */
export const LLab: LabSettings = labDefaults();

/** How the last fetch ended, for the developers: pending, done, failed or timeout. */
export const labStatus = { file: '', state: 'idle' as 'idle' | 'pending' | 'done' | 'failed' | 'timeout' };

onProcessReset(() => {
  Object.assign(LLab, labDefaults());
  labStatus.file = '';
  labStatus.state = 'idle';
});

/** Which file field fills which setting, per kind of host. */
export const LAB_FILES = {
  tt: { file: 'ttLab.json', fields: { rd_OpenVideoGl: 'OpenVideoGl' } },
  qg: {
    file: 'oppoLab.json',
    fields: {
      rd_yinsiAgree: 'yinsiAgree', rd_isPlayVideo: 'isPlayVideo', rd_isClickThrouth: 'isClickThrouth', rd_closeBtnScale: 'closeBtnScale',
      rd_main_Chaping: 'main_Chaping', rd_talent_chaping: 'talent_chaping', rd_map_chaping: 'map_chaping', rd_home_chaping: 'home_chaping',
      rd_isSendToTable: 'isSendToTable',
    },
  },
  uc: { file: 'ucLab.json', fields: { rd_OpenVideoGl: 'OpenVideoGl' } },
  qq: { file: 'qqLab.json', fields: { rd_main_Chaping: 'main_Chaping', rd_talent_chaping: 'talent_chaping', rd_home_chaping: 'home_chaping', rd_isSendToTable: 'isSendToTable' } },
  android: {
    file: 'androidLab.json',
    fields: {
      rd_isADPlayTime: 'ADPlayTime', rd_fullVideoTime233: 'fullVideoTime233', rd_insertTime233: 'insertTime233',
      rd_main_Chaping: 'main_Chaping', rd_talent_chaping: 'talent_chaping', rd_home_chaping: 'home_chaping',
    },
  },
} as const satisfies Record<string, { file: string; fields: Record<string, LabKey> }>;
type LabKind = keyof typeof LAB_FILES;

/** The full address of a switch file: the configured server, or this page's own origin. */
export function labUrl(file: string): string {
  const path = `/game/${GlobalGameName}/lab/${file}`;
  const host = settings().switchHost.trim().replace(/\/+$/, '');
  if (!host) return path;
  return /^https?:\/\//i.test(host) ? host + path : `https://${host}${path}`;
}

/** Copies the listed fields of a fetched file; a missing field, or one of another type, keeps its setting. */
export function applyLab(kind: LabKind, body: unknown): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) { adLog(`LLab: ${LAB_FILES[kind].file} is not an object; defaults kept`); return; }
  const src = body as Record<string, unknown>;
  const target = LLab as Record<LabKey, number | boolean>;
  for (const [field, key] of Object.entries(LAB_FILES[kind].fields) as Array<[string, LabKey]>) {
    if (!(field in src)) continue;
    const v = src[field];
    const want = typeof labDefaults()[key];
    const fits = want === 'number' ? typeof v === 'number' && Number.isFinite(v) : typeof v === want;
    if (fits) target[key] = v as number | boolean;
    else adLog(`LLab: ${field} has the wrong type; ${key} keeps ${String(target[key])}`);
  }
}

/** Writes the defaults again for the fields a host's failure path resets. */
function resetFields(kind: LabKind): void {
  const d = labDefaults() as Record<LabKey, number | boolean>;
  const target = LLab as Record<LabKey, number | boolean>;
  for (const key of Object.values(LAB_FILES[kind].fields) as LabKey[]) target[key] = d[key];
}

/** The kind of host found now: ByteDance, quick-game, UC, QQ, else the native phone host. */
function detect(): { kind: LabKind; host: MiniHost | null } {
  if (platformHosts.tt) return { kind: 'tt', host: platformHosts.tt };
  if (platformHosts.qg) return { kind: 'qg', host: null };
  if (platformHosts.uc) return { kind: 'uc', host: null };
  if (platformHosts.qq) return { kind: 'qq', host: platformHosts.qq };
  return { kind: 'android', host: null };
}

/**
 * Fetches the switch file for the host found and fills LLab. One attempt; it never holds up
 * start-up, and a request that fails, answers badly or not within the time-out leaves the defaults.
 */
export function loadLLab(): void {
  const eng = currentEngine();
  const { kind, host } = detect();
  const file = LAB_FILES[kind].file;
  const url = labUrl(file);
  adLog(`LLab: fetching ${url}`);
  labStatus.file = file;
  labStatus.state = 'pending';
  let settled = false;
  const owner = {};
  const finish = (state: 'done' | 'failed' | 'timeout') => {
    if (settled) return false;
    settled = true;
    labStatus.state = state;
    eng.scheduler.unscheduleAll(owner);
    return true;
  };
  const ok = (body: unknown) => { if (finish('done')) applyLab(kind, body); };
  const fail = (e: unknown) => {
    if (!finish('failed')) return;
    adLog(`LLab: ${file} failed; defaults kept`, e);
    // the ByteDance and QQ failure paths write their defaults again
    if (kind === 'tt' || kind === 'qq') resetFields(kind);
  };
  eng.scheduler.scheduleOnce(owner, () => { if (finish('timeout')) adLog(`LLab: ${file} did not answer; defaults kept`); }, LAB_TIMEOUT_SECONDS);

  if (host?.request) {
    const type = kind === 'qq' ? 'application/json; charset=utf-8' : 'application/json';
    try {
      host.request({ url, data: {}, header: { 'content-type': type }, success: (res) => ok(res?.data), fail });
    } catch (e) { fail(e); }
    return;
  }
  let answer: Promise<unknown>;
  try { answer = eng.services.http.getJSON(url, LAB_TIMEOUT_SECONDS * 1000); } catch (e) { fail(e); return; }
  answer.then(ok, fail);
}

import { localTimeOf, SeededRandom, type AudioBackend, type ClipboardService, type FileService, type HttpClient, type KeyValueStore, type Logger, type RandomSource, type Services, type WallClock, type WriterLock, type WriterState, streamPacker } from '../services';
import { MemoryStore } from '../headlessServices';

/**
 * localStorage, used as it is: a write the browser refuses (storage full) throws to the caller,
 * and the next write tries again. Memory only when the page may not open it at all (blocked
 * storage, sandboxed frames); that store says so.
 */
export function browserStore(): KeyValueStore {
  let ls: Storage;
  try {
    ls = window.localStorage;
    ls.getItem('__av_probe__');
  } catch {
    console.warn('storage: the browser refuses local storage; this run lives in memory only');
    const m = new MemoryStore();
    m.persistent = false;
    return m;
  }
  return { getItem: (k) => ls.getItem(k), setItem: (k, v) => ls.setItem(k, v), removeItem: (k) => ls.removeItem(k) };
}

const LOCK_NAME = 'ashveil-run';
/** The fallback lock's heartbeat: which window writes, and when it last said so. */
const BEAT_KEY = 'Ashveil_writer';
const BEAT_MS = 1000;
/** A heartbeat older than this is a window that closed without letting go. */
const STALE_MS = 5000;

/**
 * The writer lock across the windows of one origin: a Web Lock held for the page's life (stolen
 * by a window that takes over), or where Web Locks are missing, a heartbeat in localStorage
 * watched through storage events.
 */
export class BrowserWriterLock implements WriterLock {
  private st: WriterState = 'waiting';
  private letGo: (() => void) | null = null;
  /** Each request's number; only the latest one's loss counts. */
  private gen = 0;
  private readonly id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private beat: ReturnType<typeof setInterval> | null = null;
  private listening = false;

  state(): WriterState { return this.st; }
  claim(): void { this.ask(false); }
  takeOver(): void { if (this.st !== 'writer') this.ask(true); }
  release(): void {
    this.gen++;
    this.letGo?.(); this.letGo = null;
    this.stopBeat();
    if (this.readBeat()?.id === this.id) { try { localStorage.removeItem(BEAT_KEY); } catch { /* nothing to free */ } }
    this.st = 'waiting';
  }

  private ask(steal: boolean): void {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) { this.askByBeat(steal); return; }
    const gen = ++this.gen;
    locks.request(LOCK_NAME, steal ? { steal: true } : { ifAvailable: true }, (lock) => {
      if (gen !== this.gen) return undefined;
      if (!lock) { this.st = 'other'; return undefined; }
      this.st = 'writer';
      return new Promise<void>((done) => { this.letGo = done; });
    }).catch(() => {
      // another window stole the lock
      if (gen === this.gen) { this.st = 'other'; this.letGo = null; }
    });
  }

  private readBeat(): { id: string; t: number } | null {
    try {
      const v = JSON.parse(localStorage.getItem(BEAT_KEY) ?? 'null');
      return v && typeof v.id === 'string' && typeof v.t === 'number' ? v : null;
    } catch { return null; }
  }
  private writeBeat(): void { try { localStorage.setItem(BEAT_KEY, JSON.stringify({ id: this.id, t: Date.now() })); } catch { /* storage full: the lock holds in this window */ } }
  private stopBeat(): void { if (this.beat !== null) clearInterval(this.beat); this.beat = null; }

  private askByBeat(steal: boolean): void {
    if (!this.listening) {
      this.listening = true;
      window.addEventListener('storage', (e) => {
        if (e.key !== BEAT_KEY || this.st !== 'writer') return;
        const v = this.readBeat();
        if (v && v.id !== this.id) { this.stopBeat(); this.st = 'other'; }
      });
      window.addEventListener('pagehide', () => { if (this.st === 'writer') this.release(); });
    }
    const held = this.readBeat();
    if (!steal && held && held.id !== this.id && Math.abs(Date.now() - held.t) < STALE_MS) { this.st = 'other'; return; }
    this.writeBeat();
    this.stopBeat();
    this.beat = setInterval(() => this.writeBeat(), BEAT_MS);
    this.st = 'writer';
  }
}

export const browserClock: WallClock = { now: () => Date.now(), local: (ms?: number) => localTimeOf(ms ?? Date.now()) };

export function browserRandom(seed?: number): RandomSource {
  return seed === undefined ? { random: () => Math.random() } : new SeededRandom(seed);
}

export const browserHttp: HttpClient = {
  async getJSON(url: string, timeoutMs = 5000): Promise<unknown> {
    // offline (an installed game started with no network) the request fails as a failed fetch
    // would, without the browser's error line for it
    if (navigator.onLine === false) throw new Error(`offline: ${url} not requested`);
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), timeoutMs);
    try {
      const r = await fetch(url, { signal: ctl.signal, cache: 'no-store', credentials: 'omit' });
      if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
      return await r.json();
    } finally { clearTimeout(timer); }
  },
};

/**
 * The console. Developer lines wait, in order, until the page is idle after the frame (at the
 * latest half a second on, and before the page goes away): a console line is slow to write while
 * developer tools listen, and a busy frame (every spawn try at full pools logs) should not pay for
 * it. A warning or an error writes the waiting lines first and then itself, at once.
 */
export function consoleLog(): Logger {
  const waiting: unknown[][] = [];
  let asked = false;
  const write = () => {
    asked = false;
    for (let i = 0; i < waiting.length; i++) console.log(...waiting[i]);
    waiting.length = 0;
  };
  const ask = typeof requestIdleCallback === 'function' ? () => requestIdleCallback(write, { timeout: 500 }) : () => setTimeout(write, 0);
  globalThis.addEventListener?.('pagehide', write);
  return {
    log: (...a) => { waiting.push(a); if (!asked) { asked = true; ask(); } },
    warn: (...a) => { write(); console.warn(...a); },
    error: (...a) => { write(); console.error(...a); },
  };
}

/** The async clipboard where the page may use it, else a hidden text area and the copy command. */
export const browserClipboard: ClipboardService = {
  async writeText(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard && window.isSecureContext) { await navigator.clipboard.writeText(text); return true; }
    } catch { /* fall back below */ }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
    document.body.appendChild(area);
    try {
      area.select();
      return document.execCommand('copy');
    } catch { return false; } finally { area.remove(); }
  },
};

/** Downloads through a temporary link to a Blob; picks through a hidden file input. */
export const browserFiles: FileService = {
  download(fileName: string, text: string): boolean {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 30000);
      return true;
    } catch { return false; }
  },
  pickText(accept: string): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      let settled = false;
      const done = (v: string | null) => { if (settled) return; settled = true; input.remove(); resolve(v); };
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        // a save code is a few kilobytes; anything far larger is not one
        if (!f || f.size > 1024 * 1024) { done(null); return; }
        f.text().then((t) => done(t), () => done(null));
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** What the Web Audio backend needs from a sound bank. */
export interface SoundSource {
  renderEffect(name: string, ctx: BaseAudioContext): AudioBuffer | null;
  renderMusic(id: number, ctx: BaseAudioContext): AudioBuffer | null;
}

/**
 * Web Audio playback. The context starts on the first touch or key (browsers block sound before
 * one); music asked for earlier starts then. Sounds are rendered once, on first use.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, AudioBuffer | null>();
  private music: AudioBufferSourceNode | null = null;
  private musicGain: GainNode | null = null;
  private wanted: { id: number; loop: boolean; volume: number } | null = null;
  private playingId: number | null = null;
  /** Effects sounding now, so a skip can silence them. */
  private sounding = new Set<AudioBufferSourceNode>();

  constructor(private bank: SoundSource) {
    const unlock = () => {
      this.start();
      if (this.ctx?.state === 'running') { window.removeEventListener('pointerdown', unlock, true); window.removeEventListener('keydown', unlock, true); }
    };
    window.addEventListener('pointerdown', unlock, true);
    window.addEventListener('keydown', unlock, true);
  }
  private start(): void {
    try {
      if (!this.ctx) this.ctx = new AudioContext();
      if (this.ctx.state === 'suspended') void this.ctx.resume();
      if (this.wanted && this.playingId !== this.wanted.id) this.startMusic();
    } catch (e) { console.warn('audio: no Web Audio here', e); }
  }
  private buffer(key: string, make: (ctx: BaseAudioContext) => AudioBuffer | null): AudioBuffer | null {
    if (!this.ctx) return null;
    // a sound the bank cannot make yet (its code still on the way) is asked again next time
    if (!this.buffers.has(key)) { const b = make(this.ctx); if (!b) return null; this.buffers.set(key, b); }
    return this.buffers.get(key) ?? null;
  }
  /** The bank can make sounds now: music asked for while it could not starts. */
  soundsArrived(): void {
    if (this.ctx?.state === 'running' && this.wanted && this.playingId !== this.wanted.id) this.startMusic();
  }
  playMusic(id: number, loop: boolean, volume: number): void {
    this.wanted = { id, loop, volume };
    if (this.ctx && this.ctx.state === 'running') this.startMusic();
  }
  private startMusic(): void {
    const w = this.wanted, ctx = this.ctx;
    if (!w || !ctx) return;
    this.stopSource();
    const buf = this.buffer(`music:${w.id}`, (c) => this.bank.renderMusic(w.id, c));
    if (!buf) return;
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = w.loop;
    const g = ctx.createGain();
    g.gain.setValueAtTime(0, ctx.currentTime);
    g.gain.linearRampToValueAtTime(w.volume, ctx.currentTime + 0.6);
    src.connect(g).connect(ctx.destination);
    src.start();
    this.music = src; this.musicGain = g; this.playingId = w.id;
  }
  private stopSource(): void {
    try { this.music?.stop(); } catch { /* already stopped */ }
    this.music?.disconnect(); this.musicGain?.disconnect();
    this.music = null; this.musicGain = null; this.playingId = null;
  }
  stopMusic(): void { this.wanted = null; this.stopSource(); }
  playEffect(name: string, volume: number): void {
    const ctx = this.ctx;
    if (!ctx || ctx.state !== 'running') return;
    const buf = this.buffer(`fx:${name}`, (c) => this.bank.renderEffect(name, c));
    if (!buf) return;
    const src = ctx.createBufferSource();
    src.buffer = buf;
    const g = ctx.createGain();
    g.gain.value = volume;
    src.connect(g).connect(ctx.destination);
    this.sounding.add(src);
    src.onended = () => { this.sounding.delete(src); g.disconnect(); };
    src.start();
  }
  stopAllEffects(): void {
    for (const src of this.sounding) { try { src.stop(); } catch { /* already over */ } }
    this.sounding.clear();
  }
  pauseAll(): void { void this.ctx?.suspend(); }
  resumeAll(): void { void this.ctx?.resume(); }
}

export function browserServices(bank: SoundSource, seed?: number): Services {
  return { store: browserStore(), clock: browserClock, random: browserRandom(seed), http: browserHttp, audio: new WebAudioBackend(bank), log: consoleLog(), clipboard: browserClipboard, files: browserFiles, writerLock: new BrowserWriterLock(), packer: streamPacker };
}

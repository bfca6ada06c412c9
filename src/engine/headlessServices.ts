import { localTimeOf, SeededRandom, type AudioBackend, type ClipboardService, type FileService, type HttpClient, type KeyValueStore, type Logger, type Services, type WallClock, type WriterLock, type WriterState, streamPacker } from './services';

/** A store over a Map; a test can make it refuse writes. */
export class MemoryStore implements KeyValueStore {
  failWrites = false;
  /** False stands for a page whose storage could not be opened. */
  persistent = true;
  constructor(readonly map: Map<string, string> = new Map()) {}
  getItem(k: string): string | null { return this.map.has(k) ? this.map.get(k)! : null; }
  setItem(k: string, v: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError: the store is full');
    this.map.set(k, String(v));
  }
  removeItem(k: string): void { this.map.delete(k); }
}

/** A wall clock that moves only when the frames do. */
export class FrameClock implements WallClock {
  constructor(public ms: number) {}
  now(): number { return Math.floor(this.ms); }
  local(ms?: number) { return localTimeOf(ms ?? this.now()); }
  advance(seconds: number): void { this.ms += seconds * 1000; }
}

/** HTTP answered from a table of canned bodies; unknown URLs fail; "hang" never answers. */
export class FakeHttp implements HttpClient {
  readonly routes = new Map<string, unknown | 'hang' | Error>();
  readonly requests: string[] = [];
  getJSON(url: string): Promise<unknown> {
    this.requests.push(url);
    const r = this.routes.get(url);
    if (r === 'hang') return new Promise(() => {});
    if (r === undefined) return Promise.reject(new Error(`404 ${url}`));
    if (r instanceof Error) return Promise.reject(r);
    return Promise.resolve(typeof r === 'string' ? JSON.parse(r) : structuredClone(r));
  }
}

/** Plays nothing; remembers what was asked. */
export class SilentAudio implements AudioBackend {
  readonly effects: string[] = [];
  music: number | null = null;
  paused = false;
  playMusic(id: number): void { this.music = id; }
  stopMusic(): void { this.music = null; }
  playEffect(name: string): void { this.effects.push(name); }
  /** Effects silenced so far (each call counts once). */
  effectStops = 0;
  stopAllEffects(): void { this.effectStops++; }
  pauseAll(): void { this.paused = true; }
  resumeAll(): void { this.paused = false; }
}

/** A clipboard in memory; a test can make it refuse. */
export class MemoryClipboard implements ClipboardService {
  text = '';
  refuse = false;
  writeText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.text = text;
    return Promise.resolve(true);
  }
}

/** Remembers the files offered for download; the next file the player would pick is set by a test. */
export class MemoryFiles implements FileService {
  readonly downloads: Array<{ fileName: string; text: string }> = [];
  /** What the next pick reads: the file's text, or null for a pick that was cancelled. */
  nextPick: string | null = null;
  download(fileName: string, text: string): boolean { this.downloads.push({ fileName, text }); return true; }
  pickText(): Promise<string | null> { const t = this.nextPick; this.nextPick = null; return Promise.resolve(t); }
}

/** Collects log lines instead of printing them (quiet tests); echo prints too. */
export class MemoryLog implements Logger {
  readonly lines: string[] = [];
  constructor(private echo = false) {}
  private add(kind: string, args: unknown[]) {
    const line = args.map((a) => (a instanceof Error ? a.message : typeof a === 'string' ? a : safeJson(a))).join(' ');
    this.lines.push(line);
    if (this.echo) console.log(`[${kind}] ${line}`);
  }
  log(...a: unknown[]) { this.add('log', a); }
  warn(...a: unknown[]) { this.add('warn', a); }
  error(...a: unknown[]) { this.add('error', a); }
}
function safeJson(a: unknown): string { try { return JSON.stringify(a); } catch { return String(a); } }

/** Who holds the run of one store; games on the same store share it. */
interface LockSeat { holder: HeadlessWriterLock | null }
const seats = new WeakMap<object, LockSeat>();

/**
 * The writer lock among headless games that share a store map, answered at once. It asks as it
 * is made, so an engine used without the game's installer writes too.
 */
export class HeadlessWriterLock implements WriterLock {
  private st: WriterState = 'waiting';
  private readonly seat: LockSeat;
  constructor(shared: object) {
    let seat = seats.get(shared);
    if (!seat) { seat = { holder: null }; seats.set(shared, seat); }
    this.seat = seat;
    this.claim();
  }
  state(): WriterState { return this.st; }
  claim(): void {
    if (this.seat.holder && this.seat.holder !== this) { this.st = 'other'; return; }
    this.seat.holder = this; this.st = 'writer';
  }
  takeOver(): void {
    const was = this.seat.holder;
    if (was && was !== this) was.st = 'other';
    this.seat.holder = this; this.st = 'writer';
  }
  release(): void {
    if (this.seat.holder === this) this.seat.holder = null;
    this.st = 'waiting';
  }
}

export function headlessServices(opts: { seed?: number; storage?: Map<string, string>; now?: number }): Services & { store: MemoryStore; clock: FrameClock; http: FakeHttp; audio: SilentAudio; log: MemoryLog; clipboard: MemoryClipboard; files: MemoryFiles; writerLock: HeadlessWriterLock } {
  const store = new MemoryStore(opts.storage);
  return {
    store,
    clock: new FrameClock(opts.now ?? Date.UTC(2026, 0, 1, 12, 0, 0)),
    random: new SeededRandom(opts.seed ?? 1),
    http: new FakeHttp(),
    audio: new SilentAudio(),
    log: new MemoryLog(),
    clipboard: new MemoryClipboard(),
    files: new MemoryFiles(),
    writerLock: new HeadlessWriterLock(store.map),
    packer: streamPacker,
  };
}

/** The string key-value store (the browser's localStorage, or memory). setItem may throw when full. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** False when the page's storage could not be opened: nothing stored before can be read, nothing outlives the page. */
  readonly persistent?: boolean;
}
/** 'writer' while this window may write the run; 'other' while another window holds it; 'waiting' until that is known. */
export type WriterState = 'writer' | 'other' | 'waiting';
/** The run's writer lock: one window of the game on a device writes the run at a time. */
export interface WriterLock {
  state(): WriterState;
  /** Asks to write the run, unless another window holds it. */
  claim(): void;
  /** Takes the run from the window that holds it, which turns to 'other'. */
  takeOver(): void;
  /** Lets the run go (the game closes). */
  release(): void;
}
/** Local calendar date and time, month counted from 1. */
export interface LocalTime { year: number; month: number; day: number; hours: number; minutes: number; seconds: number }
/** The wall clock. */
export interface WallClock { now(): number; local(ms?: number): LocalTime }
/** Uniform random numbers in [0, 1). */
export interface RandomSource { random(): number }
/** HTTP GET of JSON; rejects on failure or after timeoutMs. */
export interface HttpClient { getJSON(url: string, timeoutMs?: number): Promise<unknown> }
/** Audio playback: one music track, any number of effects. */
export interface AudioBackend {
  playMusic(id: number, loop: boolean, volume: number): void;
  stopMusic(): void;
  playEffect(name: string, volume: number): void;
  /** Silences every effect that is sounding now (music goes on). */
  stopAllEffects(): void;
  pauseAll(): void;
  resumeAll(): void;
}
/** The system clipboard. */
export interface ClipboardService {
  /** Puts text on the clipboard; false when the page may not. */
  writeText(text: string): Promise<boolean>;
}
/** Files the player saves or opens. */
export interface FileService {
  /** Offers text as a file to save under a name; false when the page cannot. */
  download(fileName: string, text: string): boolean;
  /** Lets the player choose a file and reads it as text; null when none was chosen or it cannot be read. */
  pickText(accept: string): Promise<string | null>;
}
/** Raw deflate streams (no header or checksum), as the save codes carry them. */
export interface PackService {
  deflate(bytes: Uint8Array): Promise<Uint8Array>;
  /** Rejects on a damaged or truncated stream. */
  inflate(bytes: Uint8Array): Promise<Uint8Array>;
}

/** Bytes through one of the platform's compression streams (the page's and Node's alike). */
async function throughStream(bytes: Uint8Array, stream: CompressionStream | DecompressionStream): Promise<Uint8Array> {
  const out = new Response(new Blob([bytes as BlobPart]).stream().pipeThrough(stream as TransformStream<Uint8Array, Uint8Array>));
  return new Uint8Array(await out.arrayBuffer());
}
/** Raw deflate by the platform's CompressionStream and DecompressionStream. */
export const streamPacker: PackService = {
  deflate: (bytes) => throughStream(bytes, new CompressionStream('deflate-raw')),
  inflate: (bytes) => throughStream(bytes, new DecompressionStream('deflate-raw')),
};

export interface Logger { log(...args: unknown[]): void; warn(...args: unknown[]): void; error(...args: unknown[]): void }

/** Everything the game takes from its surroundings. */
export interface Services {
  store: KeyValueStore;
  clock: WallClock;
  random: RandomSource;
  http: HttpClient;
  audio: AudioBackend;
  log: Logger;
  clipboard: ClipboardService;
  files: FileService;
  writerLock: WriterLock;
  packer: PackService;
}

/** Local time of a millisecond instant (by the machine's time zone). */
export function localTimeOf(ms: number): LocalTime {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds() };
}

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export class SeededRandom implements RandomSource {
  private s: number;
  constructor(seed = 1) { this.s = seed >>> 0; }
  random(): number {
    let t = (this.s = (this.s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

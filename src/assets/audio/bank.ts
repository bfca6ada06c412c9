/**
 * The game's sounds, synthesised on demand: every effect and the five music loops are written
 * sample by sample into AudioBuffers, so no audio file ships with the game and any
 * BaseAudioContext (live or offline) can render them.
 */

export interface SoundBank {
  effectNames: readonly string[];
  renderEffect(name: string, ctx: BaseAudioContext): AudioBuffer | null;
  musicCount: number;
  renderMusic(id: number, ctx: BaseAudioContext): AudioBuffer | null;
}

const TAU = Math.PI * 2;

/** Small deterministic generator so every render of a sound is identical. */
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296;
}

/** One cycle of sine, triangle and soft square, read by phase. */
const TS = 4096;
// made on the first sound, so loading the game does not pay for them
let WAVES: Float32Array[] = [];
let SIN: Float32Array = new Float32Array(0);
const MASK = TS - 1;
function tables(): void {
  if (WAVES.length) return;
  WAVES = [0, 1, 2].map((w) => {
    const a = new Float32Array(TS);
    for (let i = 0; i < TS; i++) {
      const p = i / TS, s = Math.sin(TAU * p);
      a[i] = w === 0 ? s : w === 1 ? 1 - 4 * Math.abs(((p + 0.25) % 1) - 0.5) : Math.tanh(2.5 * s) / Math.tanh(2.5);
    }
    return a;
  });
  SIN = WAVES[0];
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Fades the tail, scales to the wanted peak and clears anything non-finite. */
function finish(out: Float32Array, peak: number, fade: number): void {
  let m = 0;
  for (let i = 0; i < out.length; i++) {
    if (!Number.isFinite(out[i])) out[i] = 0;
    m = Math.max(m, Math.abs(out[i]));
  }
  const k = m > 0 ? peak / m : 0, n = out.length;
  for (let i = 0; i < n; i++) out[i] *= k * (fade > 0 ? Math.min(1, (n - 1 - i) / fade) : 1);
}

// ---------------------------------------------------------------------------------------------
// Effects: each is a list of layers (an oscillator or noise source through an optional sweeping
// filter, shaped by an attack/decay envelope), optionally repeated.

/** Sources: 0 sine, 1 triangle, 2 soft square, 3 saw, 4 white noise, 5 crackle (f = pops per s). */
type Src = 0 | 1 | 2 | 3 | 4 | 5;

interface Layer {
  w: Src;
  d: number;          // length in seconds
  f?: number;         // start frequency (Hz)
  e?: number;         // end frequency, reached exponentially
  t?: number;         // start time
  g?: number;         // gain
  a?: number;         // attack time
  k?: number;         // decay curve (1 linear, higher is more percussive, below 1 holds)
  m?: 'l' | 'b' | 'h'; // filter mode: low, band or high pass
  c?: number;         // filter cutoff at the start ...
  c2?: number;        // ... and at the end
  q?: number;         // filter damping (lower rings more)
  am?: number;        // tremolo rate (Hz) ...
  ad?: number;        // ... and depth 0..1
  vb?: number;        // vibrato rate (Hz) ...
  vd?: number;        // ... and depth as a fraction of the pitch
  dr?: number;        // drive into a soft clipper
  n?: number;         // repeats ...
  gap?: number;       // ... spaced by this many seconds
  st?: number | number[]; // semitone step per repeat, or the offset of each repeat
  j?: number;         // random pitch spread per repeat (fraction)
  gd?: number;        // gain factor per repeat
}

interface Fx { l: Layer[]; p?: number }

const FX: Record<string, Fx> = {
  // interface
  N_button: { p: 0.5, l: [{ w: 0, f: 1500, e: 700, d: 0.05, k: 3 }, { w: 4, d: 0.012, m: 'h', c: 3000, g: 0.25 }] },
  N_sleep: { p: 0.5, l: [
    { w: 0, f: 784, d: 0.5, a: 0.02, k: 1.5, n: 3, gap: 0.16, st: [0, -3, -7], gd: 0.85 },
    { w: 1, f: 392, d: 0.8, a: 0.1, k: 1, g: 0.3 }] },
  N_move: { p: 0.55, l: [
    { w: 4, d: 0.07, m: 'l', c: 900, c2: 300, k: 2, n: 3, gap: 0.16, gd: 0.8 },
    { w: 0, f: 110, e: 60, d: 0.06, g: 0.5, n: 3, gap: 0.16, gd: 0.8 }] },
  N_hello: { p: 0.55, l: [
    { w: 1, f: 660, e: 740, d: 0.14, a: 0.01, k: 1, vb: 7, vd: 0.01 },
    { w: 1, f: 880, e: 990, t: 0.15, d: 0.3, a: 0.01, k: 1.5, vb: 6, vd: 0.015 },
    { w: 0, f: 1760, t: 0.15, d: 0.25, g: 0.2 }] },
  N_win: { p: 0.65, l: [
    { w: 2, f: 523.25, d: 0.22, k: 1.5, n: 4, gap: 0.1, st: [0, 4, 7, 12], m: 'l', c: 3000, g: 0.6 },
    { w: 1, f: 1046.5, t: 0.3, d: 0.5, a: 0.01, k: 1.2, g: 0.5 },
    { w: 0, f: 261.63, t: 0.3, d: 0.5, k: 1, g: 0.5 }] },
  N_dead: { p: 0.7, l: [
    { w: 3, f: 330, e: 110, d: 0.9, a: 0.02, k: 1, m: 'l', c: 1500, c2: 300, vb: 5, vd: 0.02, g: 0.7 },
    { w: 0, f: 80, e: 40, d: 0.5, g: 0.8 },
    { w: 1, f: 165, e: 55, d: 0.9, a: 0.05, k: 1, g: 0.4 }] },

  // the hero's and the dog's blows
  F_hand: { l: [
    { w: 4, d: 0.07, a: 0.05, k: 1, m: 'b', c: 600, c2: 1500, g: 0.3 },
    { w: 4, t: 0.06, d: 0.09, m: 'l', c: 1200, c2: 200, k: 3 },
    { w: 0, t: 0.06, f: 160, e: 55, d: 0.12, k: 2.5, g: 1.2 }] },
  F_knife: { l: [
    { w: 4, d: 0.13, a: 0.08, k: 1.5, m: 'b', c: 2000, c2: 6000, q: 0.6, g: 0.7 },
    { w: 4, t: 0.1, d: 0.05, m: 'h', c: 4000, k: 3, g: 0.5 },
    { w: 0, t: 0.1, f: 3400, d: 0.15, k: 3, g: 0.25 },
    { w: 0, t: 0.1, f: 5100, d: 0.1, k: 3, g: 0.12 }] },
  F_bone: { l: [
    { w: 4, d: 0.12, a: 0.07, k: 1.5, m: 'b', c: 1200, c2: 3000, q: 0.7, g: 0.7 },
    { w: 4, t: 0.1, d: 0.04, m: 'b', c: 1800, q: 0.5, k: 3, g: 0.9 },
    { w: 1, t: 0.1, f: 420, e: 200, d: 0.07, k: 3, g: 0.6 }] },
  F_stick: { l: [
    { w: 4, d: 0.18, a: 0.14, k: 1, m: 'l', c: 400, c2: 1600, g: 0.6 },
    { w: 0, t: 0.15, f: 130, e: 45, d: 0.2, g: 1.2, dr: 2 },
    { w: 4, t: 0.15, d: 0.1, m: 'l', c: 900, c2: 200, g: 0.7 },
    { w: 4, t: 0.15, d: 0.06, m: 'b', c: 3000, q: 0.4, k: 3, g: 0.3 }] },
  F_Machete: { l: [
    { w: 4, d: 0.2, a: 0.15, k: 1, m: 'b', c: 900, c2: 4500, q: 0.5, g: 0.8 },
    { w: 4, t: 0.17, d: 0.06, m: 'b', c: 2500, q: 0.6, k: 3, g: 0.8 },
    { w: 0, t: 0.17, f: 240, e: 120, d: 0.12, k: 3, g: 0.7 },
    { w: 0, t: 0.17, f: 2600, d: 0.2, k: 3, g: 0.12 }] },
  F_ax: { l: [
    { w: 4, d: 0.26, a: 0.2, k: 1, m: 'b', c: 300, c2: 1400, q: 0.7, g: 0.9 },
    { w: 0, t: 0.22, f: 110, e: 45, d: 0.25, g: 1.2, dr: 3 },
    { w: 4, t: 0.22, d: 0.12, m: 'b', c: 1600, q: 0.8, k: 2.5, g: 0.9 },
    { w: 5, t: 0.22, f: 3000, d: 0.1, m: 'b', c: 2500, g: 1.5 }] },
  F_saw: { p: 0.8, l: [
    { w: 3, f: 85, e: 140, d: 0.7, a: 0.05, k: 0.5, am: 28, ad: 0.6, dr: 3, m: 'l', c: 2200, g: 0.8 },
    { w: 4, d: 0.7, a: 0.05, k: 0.5, am: 28, ad: 0.7, m: 'b', c: 3500, q: 0.8, g: 0.4 },
    { w: 3, f: 170, e: 280, d: 0.7, a: 0.05, k: 0.5, m: 'l', c: 1500, g: 0.3 }] },
  F_arch: { l: [
    { w: 4, d: 0.01, m: 'h', c: 2000, g: 0.5 },
    { w: 1, f: 196, e: 180, d: 0.18, k: 2.5, vb: 30, vd: 0.02, g: 0.8 },
    { w: 1, f: 392, d: 0.08, k: 3, g: 0.3 },
    { w: 4, t: 0.02, d: 0.3, a: 0.03, k: 1.5, m: 'b', c: 3500, c2: 1200, q: 0.5, g: 0.5 }] },
  F_crossbow: { l: [
    { w: 4, d: 0.015, m: 'h', c: 1500 },
    { w: 2, f: 900, e: 600, d: 0.03, k: 3, m: 'l', c: 3000, g: 0.4 },
    { w: 1, f: 300, e: 260, d: 0.12, k: 2.5, vb: 40, vd: 0.03, g: 0.7 },
    { w: 4, t: 0.01, d: 0.18, a: 0.02, m: 'b', c: 5000, c2: 2000, q: 0.5, g: 0.5 },
    { w: 0, t: 0.2, f: 200, e: 90, d: 0.06, k: 3, g: 0.5 }] },
  F_shotgun: { p: 0.95, l: [
    { w: 4, d: 0.45, k: 3, m: 'l', c: 4000, c2: 250, q: 1.2, g: 1.2 },
    { w: 0, f: 90, e: 35, d: 0.3, k: 2.5, g: 1.5, dr: 2 },
    { w: 4, d: 0.02, m: 'h', c: 2000, g: 0.7 },
    { w: 4, t: 0.48, d: 0.03, m: 'b', c: 1800, q: 0.5, k: 3, g: 0.4, n: 2, gap: 0.09 },
    { w: 2, t: 0.48, f: 400, d: 0.025, k: 3, g: 0.15, n: 2, gap: 0.09 }] },
  F_6shooter: { p: 0.9, l: [
    { w: 4, d: 0.25, k: 4, m: 'l', c: 6000, c2: 600 },
    { w: 4, d: 0.012, m: 'h', c: 3500, g: 0.8 },
    { w: 0, f: 220, e: 70, d: 0.1, k: 3 },
    { w: 4, t: 0.08, d: 0.2, a: 0.02, m: 'l', c: 1200, g: 0.2 },
    { w: 4, t: 0.33, d: 0.012, m: 'h', c: 3000, g: 0.3 },
    { w: 0, t: 0.33, f: 1800, d: 0.03, k: 3, g: 0.1 }] },
  F_AK47: { p: 0.9, l: [
    { w: 4, d: 0.11, k: 3, m: 'l', c: 5000, c2: 700, n: 4, gap: 0.09, gd: 0.9 },
    { w: 0, f: 150, e: 55, d: 0.08, k: 3, n: 4, gap: 0.09 },
    { w: 4, d: 0.008, m: 'h', c: 3000, g: 0.6, n: 4, gap: 0.09 },
    { w: 4, t: 0.3, d: 0.3, m: 'l', c: 900, g: 0.25 }] },
  F_98K: { p: 0.95, l: [
    { w: 4, d: 0.7, k: 4, m: 'l', c: 7000, c2: 300, g: 1.2 },
    { w: 4, d: 0.015, m: 'h', c: 4000 },
    { w: 0, f: 110, e: 30, d: 0.45, k: 2.5, g: 1.4, dr: 2 },
    { w: 4, t: 0.18, d: 0.5, a: 0.03, m: 'l', c: 800, c2: 300, g: 0.35 }] },
  F_grenade: { p: 0.95, l: [
    { w: 0, f: 2600, d: 0.08, k: 3, g: 0.15 },
    { w: 4, t: 0.12, d: 0.7, m: 'l', c: 1500, c2: 70, q: 1.3, g: 1.5 },
    { w: 0, t: 0.12, f: 70, e: 25, d: 0.6, g: 1.6, dr: 2 },
    { w: 4, t: 0.12, d: 0.03, m: 'h', c: 2500, g: 0.8 },
    { w: 5, t: 0.2, f: 60, d: 0.5, m: 'b', c: 2000, g: 1.2 }] },
  F_firebox: { p: 0.85, l: [
    { w: 0, f: 3500, d: 0.12, k: 3, n: 7, gap: 0.018, j: 0.35, g: 0.25 },
    { w: 4, d: 0.12, k: 2.5, m: 'h', c: 4500, g: 0.6 },
    { w: 4, t: 0.08, d: 0.7, a: 0.12, k: 1.2, m: 'b', c: 500, c2: 1400, q: 0.9, g: 0.8 },
    { w: 5, t: 0.12, f: 90, d: 0.65, m: 'b', c: 2500, g: 1.4 }] },
  P_atk: { l: [
    { w: 2, f: 520, e: 300, d: 0.11, a: 0.005, k: 1.5, dr: 2, m: 'l', c: 2200, c2: 700, n: 2, gap: 0.17, g: 0.9 },
    { w: 4, d: 0.09, a: 0.005, m: 'b', c: 1200, q: 0.6, n: 2, gap: 0.17, g: 0.4 }] },
  P_heart: { p: 0.8, l: [
    { w: 0, f: 75, e: 45, d: 0.11, n: 2, gap: 0.14, gd: 0.7 },
    { w: 1, t: 0.03, f: 1300, e: 750, d: 0.22, a: 0.01, k: 1.3, vb: 12, vd: 0.03, g: 0.5 }] },

  // the enemies' attacks
  E_BOSS1: { p: 0.9, l: [
    { w: 3, f: 75, e: 52, d: 0.85, a: 0.06, k: 1, am: 23, ad: 0.45, dr: 2.5, m: 'l', c: 900, c2: 400 },
    { w: 4, d: 0.85, a: 0.06, k: 1, am: 23, ad: 0.5, m: 'b', c: 500, q: 0.8, g: 0.5 },
    { w: 3, f: 151, e: 105, d: 0.8, a: 0.08, k: 1, m: 'b', c: 700, q: 0.6, g: 0.4 },
    { w: 0, f: 60, e: 30, d: 0.25, g: 1.2 }] },
  E_BOSS2: { p: 0.9, l: [
    { w: 3, f: 120, e: 85, d: 0.3, a: 0.02, k: 1.5, am: 35, ad: 0.4, dr: 2, m: 'l', c: 800, g: 0.8 },
    { w: 4, t: 0.22, d: 0.08, m: 'b', c: 1400, q: 0.6, k: 3 },
    { w: 0, t: 0.22, f: 140, e: 60, d: 0.2, k: 2.5, g: 1.1 },
    { w: 4, t: 0.24, d: 0.12, m: 'l', c: 700, am: 40, ad: 0.5, g: 0.5 }] },
  E_BOSS3: { p: 0.8, l: [
    { w: 3, f: 420, e: 620, d: 0.45, a: 0.03, k: 1.2, vb: 11, vd: 0.04, dr: 2, m: 'b', c: 1600, q: 0.5, g: 0.8 },
    { w: 3, f: 630, e: 930, d: 0.45, a: 0.03, k: 1.2, vb: 11, vd: 0.04, m: 'b', c: 2400, q: 0.6, g: 0.4 },
    { w: 4, d: 0.15, a: 0.1, m: 'b', c: 2500, c2: 5000, g: 0.3 }] },
  E_BOSS4: { p: 0.9, l: [
    { w: 2, f: 58, e: 46, d: 0.8, a: 0.1, k: 1, am: 7, ad: 0.5, m: 'l', c: 450 },
    { w: 3, f: 116, e: 92, d: 0.8, a: 0.1, k: 1, m: 'b', c: 350, q: 0.7, g: 0.4 },
    { w: 0, t: 0.45, f: 55, e: 28, d: 0.35, g: 1.3, dr: 2 },
    { w: 4, t: 0.45, d: 0.2, m: 'l', c: 600, c2: 150, g: 0.6 }] },
  E_BOSS5: { p: 0.9, l: [
    { w: 3, f: 95, e: 70, d: 0.75, a: 0.05, k: 1, am: 31, ad: 0.5, dr: 3, m: 'l', c: 1400, c2: 500, g: 0.9 },
    { w: 0, t: 0.05, f: 523, d: 0.6, k: 3, g: 0.35 },
    { w: 0, t: 0.05, f: 1393, d: 0.45, k: 3, g: 0.2 },
    { w: 0, t: 0.05, f: 2278, d: 0.3, k: 3, g: 0.12 },
    { w: 4, t: 0.05, d: 0.02, m: 'h', c: 3000, g: 0.6 },
    { w: 5, t: 0.1, f: 150, d: 0.5, m: 'h', c: 4000 }] },
  E_BOSS6: { p: 0.75, l: [
    { w: 1, f: 720, e: 480, d: 0.8, a: 0.02, k: 0.8, am: 8.5, ad: 0.9, vb: 6, vd: 0.03, g: 0.8 },
    { w: 0, f: 1440, e: 960, d: 0.8, a: 0.02, k: 0.8, am: 8.5, ad: 0.9, g: 0.25 },
    { w: 4, d: 0.8, a: 0.02, k: 0.8, am: 8.5, ad: 0.9, m: 'b', c: 2500, q: 0.7, g: 0.2 },
    { w: 0, t: 0.05, f: 1661, d: 0.6, g: 0.12 },
    { w: 0, t: 0.05, f: 1760, d: 0.6, g: 0.12 }] },
  E_bat: { p: 0.7, l: [
    { w: 0, f: 3800, e: 6200, d: 0.04, n: 3, gap: 0.07, j: 0.1, g: 0.6 },
    { w: 4, d: 0.4, a: 0.05, k: 1, am: 22, ad: 0.9, m: 'b', c: 1200, q: 0.7, g: 0.5 }] },
  E_bear: { p: 0.9, l: [
    { w: 3, f: 130, e: 90, d: 0.6, a: 0.05, k: 1.2, am: 38, ad: 0.5, dr: 2, m: 'l', c: 1300, c2: 500 },
    { w: 4, d: 0.6, a: 0.05, k: 1.2, am: 38, ad: 0.6, m: 'b', c: 450, q: 0.8, g: 0.6 },
    { w: 3, f: 262, e: 180, d: 0.55, a: 0.05, k: 1.2, m: 'b', c: 900, q: 0.6, g: 0.3 }] },
  E_crow: { p: 0.75, l: [
    { w: 3, f: 820, e: 620, d: 0.17, a: 0.01, k: 1.2, am: 70, ad: 0.3, dr: 2, m: 'b', c: 1300, q: 0.5, n: 2, gap: 0.24, g: 0.9 },
    { w: 4, d: 0.17, a: 0.01, k: 1.2, m: 'b', c: 2200, q: 0.6, n: 2, gap: 0.24, g: 0.3 }] },
  E_gun: { p: 0.9, l: [
    { w: 4, d: 0.16, k: 3, m: 'l', c: 4500, c2: 500, n: 2, gap: 0.15 },
    { w: 0, f: 170, e: 60, d: 0.1, k: 3, n: 2, gap: 0.15, g: 0.9 },
    { w: 4, d: 0.01, m: 'h', c: 3000, n: 2, gap: 0.15, g: 0.6 }] },
  E_knife: { l: [
    { w: 4, d: 0.16, a: 0.1, k: 1.5, m: 'b', c: 4500, c2: 1500, q: 0.5, g: 0.8 },
    { w: 0, t: 0.12, f: 2900, d: 0.12, k: 3, g: 0.15 },
    { w: 3, t: 0.02, f: 190, e: 150, d: 0.14, a: 0.01, k: 1.5, m: 'b', c: 800, q: 0.6, g: 0.5 }] },
  E_mouth: { l: [
    { w: 4, d: 0.04, m: 'b', c: 2200, q: 0.5, k: 3, g: 0.7 },
    { w: 0, f: 300, e: 150, d: 0.05, k: 3, g: 0.6 },
    { w: 3, t: 0.05, f: 150, e: 115, d: 0.55, a: 0.08, k: 1, vb: 5, vd: 0.04, am: 13, ad: 0.35, m: 'b', c: 650, q: 0.5 }] },
  E_pig: { l: [
    { w: 2, f: 260, e: 190, d: 0.16, a: 0.01, k: 1.2, am: 45, ad: 0.5, m: 'l', c: 1400, n: 2, gap: 0.2, st: [0, -2], g: 0.9 },
    { w: 4, d: 0.12, a: 0.02, k: 1.5, m: 'b', c: 900, q: 0.6, am: 45, ad: 0.6, n: 2, gap: 0.2, g: 0.5 }] },
  E_snake: { p: 0.7, l: [
    { w: 4, d: 0.6, a: 0.06, k: 1.3, m: 'h', c: 4500, g: 0.8 },
    { w: 4, d: 0.55, a: 0.06, k: 1.3, m: 'b', c: 6000, q: 0.6, g: 0.4 },
    { w: 0, t: 0.5, f: 160, e: 80, d: 0.06, k: 3, g: 0.5 }] },
  E_wolf: { l: [
    { w: 3, f: 260, e: 190, d: 0.3, a: 0.02, k: 1.2, am: 55, ad: 0.5, dr: 2.5, m: 'l', c: 1800, g: 0.9 },
    { w: 4, d: 0.3, a: 0.02, k: 1.2, am: 55, ad: 0.6, m: 'b', c: 1100, q: 0.7, g: 0.5 },
    { w: 4, t: 0.3, d: 0.04, m: 'b', c: 2000, k: 3, g: 0.6 }] },

  // making at the camp stations
  M_drug: { p: 0.6, l: [
    { w: 4, d: 0.7, a: 0.05, k: 0.6, am: 7, ad: 0.85, m: 'b', c: 1400, q: 0.6, g: 0.6 },
    { w: 0, t: 0.15, f: 2637, d: 0.2, k: 3, g: 0.25 },
    { w: 0, t: 0.45, f: 3136, d: 0.2, k: 3, g: 0.2 },
    { w: 0, t: 0.62, f: 500, e: 1200, d: 0.05, g: 0.3 }] },
  M_earth: { p: 0.7, l: [
    { w: 4, d: 0.12, a: 0.01, m: 'l', c: 600, c2: 200, n: 2, gap: 0.32 },
    { w: 0, f: 90, e: 50, d: 0.1, n: 2, gap: 0.32, g: 0.8 },
    { w: 5, t: 0.02, f: 400, d: 0.2, m: 'b', c: 1800, n: 2, gap: 0.32, g: 0.8 }] },
  M_fire: { p: 0.65, l: [
    { w: 4, d: 0.06, m: 'h', c: 3000, g: 0.4 },
    { w: 4, d: 0.75, a: 0.15, k: 1, m: 'l', c: 250, c2: 1200, g: 0.8 },
    { w: 5, f: 80, d: 0.75, a: 0.1, k: 0.8, m: 'b', c: 3000, g: 1.2 }] },
  M_metal: { p: 0.7, l: [
    { w: 0, f: 1245, d: 0.35, k: 3, n: 2, gap: 0.3, g: 0.4 },
    { w: 0, f: 3320, d: 0.25, k: 3, n: 2, gap: 0.3, g: 0.25 },
    { w: 0, f: 5410, d: 0.15, k: 3, n: 2, gap: 0.3, g: 0.12 },
    { w: 4, d: 0.015, m: 'h', c: 2500, n: 2, gap: 0.3, g: 0.8 },
    { w: 0, f: 180, e: 100, d: 0.05, k: 3, n: 2, gap: 0.3, g: 0.4 }] },
  M_water: { p: 0.6, l: [
    { w: 0, f: 450, e: 1300, d: 0.05, a: 0.005, k: 1.5, n: 8, gap: 0.07, j: 0.3, g: 0.45 },
    { w: 4, d: 0.7, a: 0.08, k: 0.6, m: 'b', c: 900, c2: 1300, q: 0.7, am: 11, ad: 0.3, g: 0.5 }] },

  // the crash in the intro
  I_engine: { p: 0.6, l: [
    { w: 3, f: 110, e: 100, d: 1.2, a: 0.3, k: 0.5, am: 17, ad: 0.2, m: 'l', c: 600, g: 0.7 },
    { w: 4, d: 1.2, a: 0.3, k: 0.5, m: 'l', c: 400, g: 0.6 }] },
  I_crash: { p: 0.95, l: [
    { w: 4, d: 1.2, m: 'l', c: 2500, c2: 100, g: 1.3 },
    { w: 0, f: 60, e: 25, d: 0.8, g: 1.6, dr: 2 },
    { w: 5, f: 120, d: 1, m: 'b', c: 2500, g: 1.5 },
    { w: 0, f: 733, d: 0.8, k: 2.5, g: 0.2 },
    { w: 0, f: 1187, d: 0.6, k: 2.5, g: 0.15 }] },
  I_waves: { p: 0.6, l: [
    { w: 4, d: 1.6, a: 0.6, k: 1.2, m: 'l', c: 300, c2: 1500 },
    { w: 4, d: 1.6, a: 0.7, k: 1.5, m: 'h', c: 3000, g: 0.3 }] },
};

function layer(out: Float32Array, sr: number, L: Layer, r: number, rnd: () => number): void {
  const st = L.st, semi = st === undefined ? 0 : typeof st === 'number' ? st * r : st[r % st.length];
  const w = L.w, d = L.d, a = Math.min(L.a ?? 0.002, d * 0.9), k = L.k ?? 2, g = (L.g ?? 1) * (L.gd ?? 1) ** r;
  const s0 = Math.round(((L.t ?? 0) + r * (L.gap ?? 0)) * sr), n = Math.min(Math.round(d * sr), out.length - s0);
  const fm = ((L.e ?? L.f ?? 440) / (L.f ?? 440)) ** (1 / n), c0 = L.c ?? 1000, cm = ((L.c2 ?? c0) / c0) ** (1 / n);
  const q = L.q ?? 1, mode = L.m === 'l' ? 1 : L.m === 'b' ? 2 : L.m === 'h' ? 3 : 0, noise = w >= 4;
  const dr = L.dr ?? 0, drv = dr ? Math.tanh(dr) : 1, vd = L.vd ?? 0, vr = ((L.vb ?? 0) * TS) / sr;
  const ad = L.am ? L.ad ?? 1 : 0, ar = ((L.am ?? 0) * TS) / sr, tab = WAVES[Math.min(w, 2)];
  let f = (L.f ?? 440) * 2 ** (semi / 12) * (1 + (L.j ?? 0) * (rnd() * 2 - 1)), c = c0 / cm;
  let ph = 0, lo = 0, bd = 0, ck = 0, ff = 0, comp = 1;
  for (let i = 0; i < n; i++) {
    let v: number;
    if (w === 4) v = rnd() * 2 - 1;
    else if (w === 5) { if (rnd() < f / sr) ck = rnd() * 2 - 1; else ck *= 0.97; v = ck * (rnd() * 2 - 1); }
    else {
      v = w < 3 ? tab[(ph * TS) & MASK] : 2 * (ph % 1) - 1;
      ph += (vd ? f * (1 + vd * SIN[(i * vr) & MASK]) : f) / sr;
      f *= fm;
    }
    if (dr) v = Math.tanh(v * dr) / drv;
    if (mode) {
      if (i === 0 || cm !== 1) {
        c *= cm;
        const fc = Math.min(c, sr / 6), bw = mode === 1 ? fc : mode === 2 ? q * fc : sr / 2 - fc;
        ff = 2 * Math.sin((Math.PI * fc) / sr);
        // filtered noise keeps about the loudness of the open source, whatever the band
        comp = noise ? Math.min(8, Math.sqrt(sr / 2 / Math.max(1, bw))) : 1;
      }
      lo += ff * bd;
      const hi = v - lo - q * bd;
      bd += ff * hi;
      v = (mode === 1 ? lo : mode === 2 ? bd : hi) * comp;
    }
    const t = i / sr;
    let e = t < a ? t / a : (1 - (t - a) / (d - a)) ** k;
    if (ad) e *= 1 - ad * (0.5 + 0.5 * SIN[(i * ar) & MASK]);
    out[s0 + i] += v * e * g;
  }
}

function renderEffect(name: string, ctx: BaseAudioContext): AudioBuffer | null {
  tables();
  if (!Object.hasOwn(FX, name)) return null;
  const fx = FX[name], sr = ctx.sampleRate;
  let end = 0;
  for (const L of fx.l) end = Math.max(end, (L.t ?? 0) + ((L.n ?? 1) - 1) * (L.gap ?? 0) + L.d);
  const buf = ctx.createBuffer(1, Math.ceil((end + 0.005) * sr), sr), out = buf.getChannelData(0);
  const rnd = rng(hash(name));
  for (const L of fx.l) for (let r = 0; r < (L.n ?? 1); r++) layer(out, sr, L, r, rnd);
  finish(out, fx.p ?? 0.85, Math.round(0.004 * sr));
  return buf;
}

// ---------------------------------------------------------------------------------------------
// Music: a tiny table-driven synth. Tracks are step patterns over a chord progression; every
// note writes into the loop modulo its length, so tails that run past the end land at the start
// and the loop is seamless.

/** Attack, decay, sustain, release, vibrato depth and three partials [wave, multiple, amplitude, decay per s]. */
type Partial = [number, number, number, number];
interface Ins { a: number; d: number; s: number; r: number; v?: number; p: [Partial, Partial, Partial] }

const INS: Record<string, Ins> = {
  lead: { a: 0.02, d: 0.25, s: 0.55, r: 0.25, v: 0.004, p: [[1, 1, 1, 0], [0, 2, 0.25, 2], [0, 3, 0.06, 3]] },
  bell: { a: 0.003, d: 0.6, s: 0.25, r: 0.5, p: [[0, 1, 1, 1.5], [0, 2, 0.4, 4], [0, 3, 0.15, 7]] },
  sq: { a: 0.005, d: 0.12, s: 0.45, r: 0.1, v: 0.003, p: [[2, 1, 0.6, 0], [0, 1, 0.4, 0], [0, 0.5, 0.25, 0]] },
  pluck: { a: 0.003, d: 0, s: 1, r: 0.2, p: [[0, 1, 1, 2.5], [0, 2, 0.5, 4.5], [1, 3, 0.25, 7]] },
  bass: { a: 0.006, d: 0.25, s: 0.6, r: 0.08, p: [[0, 1, 1, 0], [1, 1, 0.35, 0], [0, 2, 0.2, 3]] },
  pad: { a: 0.45, d: 0.2, s: 0.85, r: 0.6, p: [[1, 1, 0.5, 0], [1, 1.004, 0.5, 0], [0, 0.5, 0.3, 0]] },
};

/** Adds src into the loop at s0, wrapping past the end. */
function mix(out: Float32Array, src: Float32Array, s0: number, g: number): void {
  const N = out.length;
  for (let i = 0, j = s0 % N; i < src.length; i++, j = j + 1 === N ? 0 : j + 1) out[j] += src[i] * g;
}

// Each loop lives in its own small function so the engine optimises it once and keeps it.
function ramp(acc: Float32Array, i0: number, i1: number, e: number, de: number): void {
  for (let i = i0; i < i1; i++, e += de) acc[i] = e;
}

/** Multiplies the envelope in acc by three decaying partials read over one (vibrato) phase. */
function partials(acc: Float32Array, inc: number, vib: number, vr: number, t0: Float32Array, t1: Float32Array, t2: Float32Array,
  m0: number, m1: number, m2: number, a0: number, a1: number, a2: number, d0: number, d1: number, d2: number): void {
  for (let i = 0, p = 0; i < acc.length; i++, a0 *= d0, a1 *= d1, a2 *= d2) {
    acc[i] *= t0[(p * m0) & MASK] * a0 + t1[(p * m1) & MASK] * a1 + t2[(p * m2) & MASK] * a2;
    p += vib === 0 ? inc : inc * (1 + vib * SIN[(i * vr) & MASK]);
  }
}

/** One note: a linear ADSR times the instrument's three partials. */
function tone(dur: number, f: number, ins: Ins, sr: number): Float32Array {
  const len = Math.ceil((dur + ins.r) * sr), acc = new Float32Array(len);
  const { a, d, s, r } = ins, held = dur < a ? dur / a : dur < a + d ? 1 - ((1 - s) * (dur - a)) / d : s;
  const pts = [0, 0];
  if (a < dur) pts.push(a, 1);
  if (d > 0 && a + d < dur) pts.push(a + d, s);
  pts.push(dur, held, dur + r, 0);
  for (let p = 0; p + 2 < pts.length; p += 2) {
    const i0 = Math.round(pts[p] * sr), i1 = Math.min(len, Math.round(pts[p + 2] * sr));
    ramp(acc, i0, i1, pts[p + 1], (pts[p + 3] - pts[p + 1]) / Math.max(1, i1 - i0));
  }
  const [x, y, z] = ins.p, dc = (q: number[]) => Math.exp(-q[3] / sr);
  partials(acc, (f / sr) * TS, ins.v ?? 0, (5 * TS) / sr, WAVES[x[0]], WAVES[y[0]], WAVES[z[0]],
    x[1], y[1], z[1], x[2], y[2], z[2], dc(x), dc(y), dc(z));
  return acc;
}

/** One drum hit: kick and tom are swept sines, snare and hat are differenced noise. */
function drum(kind: string, sr: number, rnd: () => number): Float32Array {
  const low = kind === 'kick' || kind === 'tom', snare = kind === 'snare';
  const [len, base, sweep, sd, ad] = kind === 'kick' ? [0.35, 45, 100, 30, 9] : kind === 'tom' ? [0.45, 80, 60, 10, 7]
    : snare ? [0.2, 0, 0, 10, 20] : [0.06, 0, 0, 0, 70];
  const out = new Float32Array(Math.ceil(len * sr)), sm = Math.exp(-sd / sr), am = Math.exp(-ad / sr), tr = (185 * TS) / sr;
  let ph = 0, last = 0, sw = 1, amp = 1;
  for (let i = 0; i < out.length; i++, sw *= sm, amp *= am) {
    let v: number;
    if (low) {
      ph += ((base + sweep * sw) * TS) / sr;
      v = SIN[ph & MASK];
    } else {
      const w = rnd() * 2 - 1;
      v = (w - last) * 0.5;
      last = w;
      if (snare) v = v * 0.8 + 0.5 * SIN[(i * tr) & MASK] * sw;
    }
    out[i] = v * amp * Math.min(1, i / (0.002 * sr));
  }
  return out;
}

/** Instrument, step pattern, octave, gain and whether the numbers count from the bar's chord. */
type Part = [string, string, number, number, boolean?];
interface Track { bpm: number; spb: number; bars: number; key: number; scale: number[]; chords: number[]; echo?: number; parts: Part[] }

const MINOR = [0, 2, 3, 5, 7, 8, 10];
const TRACKS: Track[] = [
  { // main menu: a slow, wistful theme in A minor
    bpm: 80, spb: 8, bars: 4, key: 57, scale: MINOR, chords: [0, 5, 2, 6], echo: 3, parts: [
      ['pad', '', 0, 0.14],
      ['bass', '0 - - - 0 - 4 -', -1, 0.22, true],
      ['pluck', '0 2 4 7 9 7 4 2', 0, 0.16, true],
      ['lead', '4 - - 3 2 - 0 - 2 - - 3 4 - 5 - 4 - 2 - 4 - 6 - 5 - 4 - 1 - - -', 1, 0.4]] },
  { // world map: an easy walking tune in D dorian
    bpm: 120, spb: 8, bars: 8, key: 62, scale: [0, 2, 3, 5, 7, 9, 10], chords: [0, 6, 0, 3, 2, 3, 4, 6], echo: 3, parts: [
      ['pad', '', -1, 0.15],
      ['bass', '0 - . 0 4 - . .', -2, 0.24, true],
      ['pluck', '0 4 7 4 0 4 7 4', -1, 0.14, true],
      ['lead', '0 - 2 4 - 3 2 - 4 - 2 1 - - . . 0 - 2 4 - 5 4 - 5 - 4 3 - - . . ' +
        '2 - 4 7 - 6 4 - 5 - 6 5 4 - 3 - 4 - - 2 4 - 6 - 6 - 5 - 4 - 1 -', 0, 0.35],
      ['kick', 'x . . . x . . .', 0, 0.4],
      ['hat', '. x . x . x . x', 0, 0.4]] },
  { // camp: a calm guitar-and-bell piece in F major
    bpm: 76, spb: 8, bars: 4, key: 65, scale: [0, 2, 4, 5, 7, 9, 11], chords: [0, 5, 3, 4], echo: 3, parts: [
      ['pad', '', -1, 0.14],
      ['bass', '0 - - - 4 - - -', -2, 0.22, true],
      ['pluck', '0 4 7 9 7 4 2 4', -1, 0.18, true],
      ['bell', '2 - 4 - 7 - 6 4 5 - - 4 2 - - - 3 - 5 - 7 - 5 - 6 - 5 - 4 - - -', 0, 0.45]] },
  { // battle: a driving loop in E minor
    bpm: 140, spb: 16, bars: 8, key: 64, scale: MINOR, chords: [0, 0, 5, 6, 0, 0, 5, 4], parts: [
      ['pad', '', -1, 0.12],
      ['bass', '0 . 0 0 0 . 0 7 0 . 0 0 0 . 4 .', -2, 0.18, true],
      ['sq', '0 . 0 . 2 . 4 . 3 - 2 - 0 - . . 0 . 0 . 2 . 4 . 7 - 6 - 4 - . . ' +
        '5 - 4 - 2 - 4 - 5 - 7 - 9 - 7 - 6 - 5 - 3 - 1 - 3 - 5 - 6 - - -', 0, 0.3],
      ['kick', 'x . . . x . . . x . . . x . . .', 0, 0.45],
      ['snare', '. . . . x . . . . . . . x . . .', 0, 0.8],
      ['hat', 'x . x . x . x . x . x . x . x x', 0, 0.35]] },
  { // boss: a heavier, darker loop in C phrygian with a tolling bell
    bpm: 132, spb: 16, bars: 8, key: 60, scale: [0, 1, 3, 5, 7, 8, 10], chords: [0, 0, 1, 1, 0, 0, 5, 6], parts: [
      ['pad', '', -1, 0.15],
      ['bass', '0 . 0 0 0 . 0 0 0 . 0 0 7 . 6 .', -2, 0.22, true],
      ['sq', '0 - - 1 0 - - . 4 - - 3 1 - - . 0 - - 1 0 - - . 7 - - 6 4 - - . ' +
        '1 - - 2 1 - - . 5 - - 4 3 - - . 1 - - 2 1 - - . 8 - 7 - 5 - 4 -', 0, 0.3],
      ['bell', '0' + ' .'.repeat(31), -1, 0.5],
      ['kick', 'x . . x x . . . x . . x x . x .', 0, 0.5],
      ['snare', '. . . . x . . . . . . . x . . .', 0, 0.8],
      ['tom', '. '.repeat(56) + 'x . x . x x x x', 0, 0.5],
      ['hat', '. . x . . . x . . . x . . . x x', 0, 0.3]] },
];

function renderMusic(id: number, ctx: BaseAudioContext): AudioBuffer | null {
  tables();
  const T = Number.isInteger(id) ? TRACKS[id] : undefined;
  if (!T) return null;
  const sr = ctx.sampleRate, step = (240 / T.bpm) / T.spb, ss = step * sr, total = T.bars * T.spb;
  const buf = ctx.createBuffer(1, Math.round(total * ss), sr), out = buf.getChannelData(0), rnd = rng(id + 7);
  const hz = (d: number, o: number) => {
    const m = T.key + 12 * (o + Math.floor(d / 7)) + T.scale[((d % 7) + 7) % 7];
    return 440 * 2 ** ((m - 69) / 12);
  };
  // repeated notes and drum hits are rendered once and mixed wherever they fall
  const memo = new Map<string, Float32Array>();
  const play = (key: string, make: () => Float32Array, s0: number, g: number) => {
    let src = memo.get(key);
    if (!src) memo.set(key, (src = make()));
    mix(out, src, s0, g);
  };
  for (const [ins, pat, oct, g, rel] of T.parts) {
    const inst = INS[ins];
    if (ins === 'pad') {
      for (let b = 0; b < T.bars; b++) for (const k of [0, 2, 4]) {
        const f = hz(T.chords[b % T.chords.length] + k, oct);
        play(`pad${f}`, () => tone(T.spb * step, f, inst, sr), Math.round(b * T.spb * ss), g);
      }
      continue;
    }
    const tk = pat.trim().split(/\s+/);
    for (let s = 0; s < total; s++) {
      const tok = tk[s % tk.length];
      if (tok === '.' || tok === '-') continue;
      const s0 = Math.round(s * ss);
      if (!inst) { play(ins, () => drum(ins, sr, rnd), s0, g); continue; }
      let n = 1;
      while (n < total && tk[(s + n) % tk.length] === '-') n++;
      const f = hz(+tok + (rel ? T.chords[Math.floor(s / T.spb) % T.chords.length] : 0), oct), key = `${ins}${f}/${n}`;
      play(key, () => tone(n * step, f, inst, sr), s0, g);
      if (T.echo && !rel) play(key, () => tone(n * step, f, inst, sr), s0 + Math.round(T.echo * ss), g * 0.3);
    }
  }
  // a gentle soft limiter tames the drum peaks so the loop can sit at a comfortable level
  let pk = 0;
  for (let i = 0; i < out.length; i++) pk = Math.max(pk, Math.abs(out[i]));
  const k = pk > 0 ? 1.5 / pk : 0;
  for (let i = 0; i < out.length; i++) { const x = out[i] * k; out[i] = (x * (27 + x * x)) / (27 + 9 * x * x); }
  finish(out, 0.55, 0);
  return buf;
}

export const soundBank: SoundBank = {
  effectNames: Object.freeze(Object.keys(FX)),
  renderEffect,
  musicCount: TRACKS.length,
  renderMusic,
};

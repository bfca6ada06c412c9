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
  m?: 1 | 2 | 3;      // filter mode: low, band or high pass
  c?: number;         // filter cutoff at the start ...
  C?: number;         // ... and at the end
  q?: number;         // filter damping (lower rings more)
  A?: number;         // tremolo rate (Hz) ...
  D?: number;         // ... and depth 0..1
  V?: number;         // vibrato rate (Hz) ...
  W?: number;         // ... and depth as a fraction of the pitch
  R?: number;         // drive into a soft clipper
  n?: number;         // repeats ...
  G?: number;         // ... spaced by this many seconds
  S?: number[];       // semitone offset of each repeat in turn (comma list)
  j?: number;         // random pitch spread per repeat (fraction)
  H?: number;         // gain factor per repeat
}

interface Fx { l: Layer[]; p?: number }

/**
 * One effect a line: its name, "=" and its peak when not the usual 0.85, then its layers. A layer
 * is its source digit followed by letter-and-value pairs of the fields above, e.g. "4m3c3000g.25"
 * is white noise through a high pass at 3000 Hz at a quarter gain. Groups: the interface (N_), the
 * hero's and the dog's blows (F_, P_), the enemies' attacks (E_), making at the camp stations
 * (M_) and the crash in the intro (I_).
 */
const FX_TEXT = `N_button=.5 0f1500e700d.05k3 4m3c3000d.012g.25
N_sleep=.5 0f784d.5a.02k1.5n3G.16S0,-3,-7H.85 1f392d.8a.1k1g.3
N_move=.55 4m1c900C300d.07k2n3G.16H.8 0f110e60d.06n3G.16H.8g.5
N_hello=.55 1f660e740d.14a.01k1V7W.01 1t.15f880e990d.3a.01k1.5V6W.015 0t.15f1760d.25g.2
N_win=.65 2m1c3000f523.25d.22k1.5n4G.1S0,4,7,12g.6 1t.3f1046.5d.5a.01k1.2g.5 0t.3f261.63d.5k1g.5
N_dead=.7 3m1c1500C300f330e110d.9a.02k1V5W.02g.7 0f80e40d.5g.8 1f165e55d.9a.05k1g.4
F_hand 4m2c600C1500d.07a.05k1g.3 4m1c1200C200t.06d.09k3 0t.06f160e55d.12k2.5g1.2
F_knife 4m2c2000C6000q.6d.13a.08k1.5g.7 4m3c4000t.1d.05k3g.5 0t.1f3400d.15k3g.25 0t.1f5100d.1k3g.12
F_bone 4m2c1200C3000q.7d.12a.07k1.5g.7 4m2c1800q.5t.1d.04k3g.9 1t.1f420e200d.07k3g.6
F_stick 4m1c400C1600d.18a.14k1g.6 0t.15f130e45d.2R2g1.2 4m1c900C200t.15d.1g.7 4m2c3000q.4t.15d.06k3g.3
F_Machete 4m2c900C4500q.5d.2a.15k1g.8 4m2c2500q.6t.17d.06k3g.8 0t.17f240e120d.12k3g.7 0t.17f2600d.2k3g.12
F_ax 4m2c300C1400q.7d.26a.2k1g.9 0t.22f110e45d.25R3g1.2 4m2c1600q.8t.22d.12k2.5g.9 5m2c2500t.22f3000d.1g1.5
F_saw=.8 3m1c2200f85e140d.7a.05k.5A28D.6R3g.8 4m2c3500q.8d.7a.05k.5A28D.7g.4 3m1c1500f170e280d.7a.05k.5g.3
F_arch 4m3c2000d.01g.5 1f196e180d.18k2.5V30W.02g.8 1f392d.08k3g.3 4m2c3500C1200q.5t.02d.3a.03k1.5g.5
F_crossbow 4m3c1500d.015 2m1c3000f900e600d.03k3g.4 1f300e260d.12k2.5V40W.03g.7 4m2c5000C2000q.5t.01d.18a.02g.5 0t.2f200e90d.06k3g.5
F_shotgun=.95 4m1c4000C250q1.2d.45k3g1.2 0f90e35d.3k2.5R2g1.5 4m3c2000d.02g.7 4m2c1800q.5t.48d.03k3n2G.09g.4 2t.48f400d.025k3n2G.09g.15
F_6shooter=.9 4m1c6000C600d.25k4 4m3c3500d.012g.8 0f220e70d.1k3 4m1c1200t.08d.2a.02g.2 4m3c3000t.33d.012g.3 0t.33f1800d.03k3g.1
F_AK47=.9 4m1c5000C700d.11k3n4G.09H.9 0f150e55d.08k3n4G.09 4m3c3000d.008n4G.09g.6 4m1c900t.3d.3g.25
F_98K=.95 4m1c7000C300d.7k4g1.2 4m3c4000d.015 0f110e30d.45k2.5R2g1.4 4m1c800C300t.18d.5a.03g.35
F_grenade=.95 0f2600d.08k3g.15 4m1c1500C70q1.3t.12d.7g1.5 0t.12f70e25d.6R2g1.6 4m3c2500t.12d.03g.8 5m2c2000t.2f60d.5g1.2
F_firebox=.85 0f3500d.12k3n7G.018j.35g.25 4m3c4500d.12k2.5g.6 4m2c500C1400q.9t.08d.7a.12k1.2g.8 5m2c2500t.12f90d.65g1.4
P_atk 2m1c2200C700f520e300d.11a.005k1.5R2n2G.17g.9 4m2c1200q.6d.09a.005n2G.17g.4
P_heart=.8 0f75e45d.11n2G.14H.7 1t.03f1300e750d.22a.01k1.3V12W.03g.5
E_BOSS1=.9 3m1c900C400f75e52d.85a.06k1A23D.45R2.5 4m2c500q.8d.85a.06k1A23D.5g.5 3m2c700q.6f151e105d.8a.08k1g.4 0f60e30d.25g1.2
E_BOSS2=.9 3m1c800f120e85d.3a.02k1.5A35D.4R2g.8 4m2c1400q.6t.22d.08k3 0t.22f140e60d.2k2.5g1.1 4m1c700t.24d.12A40D.5g.5
E_BOSS3=.8 3m2c1600q.5f420e620d.45a.03k1.2V11W.04R2g.8 3m2c2400q.6f630e930d.45a.03k1.2V11W.04g.4 4m2c2500C5000d.15a.1g.3
E_BOSS4=.9 2m1c450f58e46d.8a.1k1A7D.5 3m2c350q.7f116e92d.8a.1k1g.4 0t.45f55e28d.35R2g1.3 4m1c600C150t.45d.2g.6
E_BOSS5=.9 3m1c1400C500f95e70d.75a.05k1A31D.5R3g.9 0t.05f523d.6k3g.35 0t.05f1393d.45k3g.2 0t.05f2278d.3k3g.12 4m3c3000t.05d.02g.6 5m3c4000t.1f150d.5
E_BOSS6=.75 1f720e480d.8a.02k.8A8.5D.9V6W.03g.8 0f1440e960d.8a.02k.8A8.5D.9g.25 4m2c2500q.7d.8a.02k.8A8.5D.9g.2 0t.05f1661d.6g.12 0t.05f1760d.6g.12
E_bat=.7 0f3800e6200d.04n3G.07j.1g.6 4m2c1200q.7d.4a.05k1A22D.9g.5
E_bear=.9 3m1c1300C500f130e90d.6a.05k1.2A38D.5R2 4m2c450q.8d.6a.05k1.2A38D.6g.6 3m2c900q.6f262e180d.55a.05k1.2g.3
E_crow=.75 3m2c1300q.5f820e620d.17a.01k1.2A70D.3R2n2G.24g.9 4m2c2200q.6d.17a.01k1.2n2G.24g.3
E_gun=.9 4m1c4500C500d.16k3n2G.15 0f170e60d.1k3n2G.15g.9 4m3c3000d.01n2G.15g.6
E_knife 4m2c4500C1500q.5d.16a.1k1.5g.8 0t.12f2900d.12k3g.15 3m2c800q.6t.02f190e150d.14a.01k1.5g.5
E_mouth 4m2c2200q.5d.04k3g.7 0f300e150d.05k3g.6 3m2c650q.5t.05f150e115d.55a.08k1A13D.35V5W.04
E_pig 2m1c1400f260e190d.16a.01k1.2A45D.5n2G.2S0,-2g.9 4m2c900q.6d.12a.02k1.5A45D.6n2G.2g.5
E_snake=.7 4m3c4500d.6a.06k1.3g.8 4m2c6000q.6d.55a.06k1.3g.4 0t.5f160e80d.06k3g.5
E_wolf 3m1c1800f260e190d.3a.02k1.2A55D.5R2.5g.9 4m2c1100q.7d.3a.02k1.2A55D.6g.5 4m2c2000t.3d.04k3g.6
M_drug=.6 4m2c1400q.6d.7a.05k.6A7D.85g.6 0t.15f2637d.2k3g.25 0t.45f3136d.2k3g.2 0t.62f500e1200d.05g.3
M_earth=.7 4m1c600C200d.12a.01n2G.32 0f90e50d.1n2G.32g.8 5m2c1800t.02f400d.2n2G.32g.8
M_fire=.65 4m3c3000d.06g.4 4m1c250C1200d.75a.15k1g.8 5m2c3000f80d.75a.1k.8g1.2
M_metal=.7 0f1245d.35k3n2G.3g.4 0f3320d.25k3n2G.3g.25 0f5410d.15k3n2G.3g.12 4m3c2500d.015n2G.3g.8 0f180e100d.05k3n2G.3g.4
M_water=.6 0f450e1300d.05a.005k1.5n8G.07j.3g.45 4m2c900C1300q.7d.7a.08k.6A11D.3g.5
I_engine=.6 3m1c600f110e100d1.2a.3k.5A17D.2g.7 4m1c400d1.2a.3k.5g.6
I_crash=.95 4m1c2500C100d1.2g1.3 0f60e25d.8R2g1.6 5m2c2500f120d1g1.5 0f733d.8k2.5g.2 0f1187d.6k2.5g.15
I_waves=.6 4m1c300C1500d1.6a.6k1.2 4m3c3000d1.6a.7k1.5g.3`;

const FX_NAMES = FX_TEXT.match(/^\w+/gm)!;
let FX: Record<string, Fx> | undefined;
/** The effect table, read from its text on the first sound. */
function effects(): Record<string, Fx> {
  if (FX) return FX;
  FX = {};
  for (const line of FX_TEXT.split('\n')) {
    const [head, ...layers] = line.split(' '), [name, p] = head.split('=');
    FX[name] = {
      p: p ? +p : undefined,
      l: layers.map((text) => {
        const L: Record<string, number | number[]> = { w: +text[0] };
        for (const [, k, v] of text.slice(1).matchAll(/([a-zA-Z])([^a-zA-Z]+)/g)) L[k] = k === 'S' ? v.split(',').map(Number) : +v;
        return L as unknown as Layer;
      }),
    };
  }
  return FX;
}

function layer(out: Float32Array, sr: number, L: Layer, r: number, rnd: () => number): void {
  const st = L.S, semi = st ? st[r % st.length] : 0;
  const w = L.w, d = L.d, a = Math.min(L.a ?? 0.002, d * 0.9), k = L.k ?? 2, g = (L.g ?? 1) * (L.H ?? 1) ** r;
  const s0 = Math.round(((L.t ?? 0) + r * (L.G ?? 0)) * sr), n = Math.min(Math.round(d * sr), out.length - s0);
  const fm = ((L.e ?? L.f ?? 440) / (L.f ?? 440)) ** (1 / n), c0 = L.c ?? 1000, cm = ((L.C ?? c0) / c0) ** (1 / n);
  const q = L.q ?? 1, mode = L.m ?? 0, noise = w >= 4;
  const dr = L.R ?? 0, drv = dr ? Math.tanh(dr) : 1, vd = L.W ?? 0, vr = ((L.V ?? 0) * TS) / sr;
  const ad = L.A ? L.D ?? 1 : 0, ar = ((L.A ?? 0) * TS) / sr, tab = WAVES[Math.min(w, 2)];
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
  const FX = effects();
  if (!Object.hasOwn(FX, name)) return null;
  const fx = FX[name], sr = ctx.sampleRate;
  let end = 0;
  for (const L of fx.l) end = Math.max(end, (L.t ?? 0) + ((L.n ?? 1) - 1) * (L.G ?? 0) + L.d);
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

/** Instrument, step pattern (a character a step: a scale degree, "-" holds, "." rests, "x" hits), octave, gain and whether the numbers count from the bar's chord. */
type Part = [string, string, number, number, boolean?];
interface Track { bpm: number; spb: number; bars: number; key: number; scale: number[]; chords: number[]; echo?: number; parts: Part[] }

const MINOR = [0, 2, 3, 5, 7, 8, 10];
const TRACKS: Track[] = [
  { // main menu: a slow, wistful theme in A minor
    bpm: 80, spb: 8, bars: 4, key: 57, scale: MINOR, chords: [0, 5, 2, 6], echo: 3, parts: [
      ['pad', '', 0, 0.14],
      ['bass', '0---0-4-', -1, 0.22, true],
      ['pluck', '02479742', 0, 0.16, true],
      ['lead', '4--32-0-2--34-5-4-2-4-6-5-4-1---', 1, 0.4]] },
  { // world map: an easy walking tune in D dorian
    bpm: 120, spb: 8, bars: 8, key: 62, scale: [0, 2, 3, 5, 7, 9, 10], chords: [0, 6, 0, 3, 2, 3, 4, 6], echo: 3, parts: [
      ['pad', '', -1, 0.15],
      ['bass', '0-.04-..', -2, 0.24, true],
      ['pluck', '04740474', -1, 0.14, true],
      ['lead', '0-24-32-4-21--..0-24-54-5-43--..' +
        '2-47-64-5-654-3-4--24-6-6-5-4-1-', 0, 0.35],
      ['kick', 'x...x...', 0, 0.4],
      ['hat', '.x.x.x.x', 0, 0.4]] },
  { // camp: a calm guitar-and-bell piece in F major
    bpm: 76, spb: 8, bars: 4, key: 65, scale: [0, 2, 4, 5, 7, 9, 11], chords: [0, 5, 3, 4], echo: 3, parts: [
      ['pad', '', -1, 0.14],
      ['bass', '0---4---', -2, 0.22, true],
      ['pluck', '04797424', -1, 0.18, true],
      ['bell', '2-4-7-645--42---3-5-7-5-6-5-4---', 0, 0.45]] },
  { // battle: a driving loop in E minor
    bpm: 140, spb: 16, bars: 8, key: 64, scale: MINOR, chords: [0, 0, 5, 6, 0, 0, 5, 4], parts: [
      ['pad', '', -1, 0.12],
      ['bass', '0.000.070.000.4.', -2, 0.18, true],
      ['sq', '0.0.2.4.3-2-0-..0.0.2.4.7-6-4-..' +
        '5-4-2-4-5-7-9-7-6-5-3-1-3-5-6---', 0, 0.3],
      ['kick', 'x...x...x...x...', 0, 0.45],
      ['snare', '....x.......x...', 0, 0.8],
      ['hat', 'x.x.x.x.x.x.x.xx', 0, 0.35]] },
  { // boss: a heavier, darker loop in C phrygian with a tolling bell
    bpm: 132, spb: 16, bars: 8, key: 60, scale: [0, 1, 3, 5, 7, 8, 10], chords: [0, 0, 1, 1, 0, 0, 5, 6], parts: [
      ['pad', '', -1, 0.15],
      ['bass', '0.000.000.007.6.', -2, 0.22, true],
      ['sq', '0--10--.4--31--.0--10--.7--64--.' +
        '1--21--.5--43--.1--21--.8-7-5-4-', 0, 0.3],
      ['bell', '0' + '.'.repeat(31), -1, 0.5],
      ['kick', 'x..xx...x..xx.x.', 0, 0.5],
      ['snare', '....x.......x...', 0, 0.8],
      ['tom', '.'.repeat(56) + 'x.x.xxxx', 0, 0.5],
      ['hat', '..x...x...x...xx', 0, 0.3]] },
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
    const tk = [...pat];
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
  effectNames: Object.freeze(FX_NAMES),
  renderEffect,
  musicCount: TRACKS.length,
  renderMusic,
};

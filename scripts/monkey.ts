/*
 * Plays a run of consecutive seeds through runMonkey, one after another, and sums the reports into
 * console totals and tables. Flags are read first, since the loop depends on them; each report
 * then lands in one shared array that the later statistics read. A failing seed is printed at once
 * and the sweep goes on, and the exit code tells a caller whether any seed failed.
 */
import { runMonkey, type MonkeyReport } from '../src/testing/monkey';

/** npm run monkey -- --seeds N --taps M [--from S] [--trace [K]] [--channel C]: a seeded sweep, one table at the end. */
function arg(name: string, def: number): number {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return def;
  const next = process.argv[i + 1];
  // A bare --trace, last or followed by another flag, keeps the default; other flags without a
  // number fall through to the error and exit code 2.
  if (name === 'trace' && (next === undefined || next.startsWith('--'))) return def;
  const v = Number(next);
  if (!Number.isInteger(v) || v < 0) { console.error(`--${name} wants a whole number`); process.exit(2); }
  return v;
}
const seeds = arg('seeds', 20), taps = arg('taps', 2000), from = arg('from', 1), traceSteps = arg('trace', 40);
const c = process.argv.indexOf('--channel');
const channel = c >= 0 ? process.argv[c + 1] : undefined;
const reports: MonkeyReport[] = [];
const t0 = performance.now();
// --from 5 --seeds 3 plays seeds 5, 6 and 7.
for (let s = from; s < from + seeds; s++) {
  const r = runMonkey({ seed: s, taps, traceSteps, channel });
  reports.push(r);
  if (r.failure) console.log(`seed ${s}: FAIL at tap ${r.failure.tap} in ${r.failure.scene}: ${r.failure.message}`);
}
const secs = (performance.now() - t0) / 1000;
const scenes = new Map<string, { seeds: number; taps: number }>();
for (const r of reports) for (const [name, n] of Object.entries(r.scenes)) {
  // A seed counts once per scene its report lists, while its taps add up.
  const e = scenes.get(name) ?? { seeds: 0, taps: 0 };
  e.seeds++; e.taps += n; scenes.set(name, e);
}
/**
 * Sorts a copy, leaving the caller's array in order; an even count takes the upper middle, so 20
 * values give the 11th smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const sum = (f: (r: MonkeyReport) => number) => reports.reduce((a, r) => a + f(r), 0);
const total = sum((r) => r.taps);
console.log(`\n${seeds} seeds from ${from}${channel ? ` on ${channel}` : ''}, up to ${taps} taps each: ${total} taps (${sum((r) => r.drags)} of them drags) in ${secs.toFixed(1)} s`);
console.log(`videos watched ${sum((r) => r.videos.watched)}, abandoned ${sum((r) => r.videos.abandoned)}; restarts ${sum((r) => r.restarts)}; deaths ${sum((r) => r.deaths)}; ${(sum((r) => r.seconds) / 3600).toFixed(1)} h of frames played`);
console.log(`furthest: day ${Math.max(...reports.map((r) => r.furthest.day))}, ${Math.max(...reports.map((r) => r.furthest.cleared))} places cleared; median seed: day ${median(reports.map((r) => r.furthest.day))}, ${median(reports.map((r) => r.furthest.cleared))} cleared`);
console.table([...scenes].sort((a, b) => b[1].taps - a[1].taps).map(([scene, e]) => ({ scene, 'seeds reached': e.seeds, taps: e.taps })));
const failed = reports.filter((r) => r.failure);
if (failed.length) {
  console.log(`${failed.length} failures:`);
  console.table(failed.map((r) => ({ seed: r.seed, start: r.start, tap: r.failure!.tap, scene: r.failure!.scene, failure: r.failure!.message.slice(0, 160) })));
} else console.log('no failures');
// Setting the code instead of exiting lets the traces below still print.
process.exitCode = failed.length ? 1 : 0;
if (process.argv.includes('--trace')) for (const r of failed) console.log(`\nseed ${r.seed}:\n  ${r.trace.join('\n  ')}`);

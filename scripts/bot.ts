/**
 * Balance report: the bot plays whole runs and prints one row per seed and ending aimed at.
 *   npm run bot -- --seeds 20 [--videos 0|1] [--goal 1|2|both] [--from 1] [--out bot-results.json]
 */
import { writeFileSync } from 'node:fs';
import { playBot, type BotResult } from '../src/testing/bot';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

const seeds = Math.max(1, Number(arg('seeds', '5')) | 0);
const from = Number(arg('from', '1')) | 0;
const videos = arg('videos', '0') === '1';
const goalArg = arg('goal', 'both');
const goals: (1 | 2)[] = goalArg === '1' ? [1] : goalArg === '2' ? [2] : [1, 2];
const out = arg('out', 'bot-results.json');

const pad = (s: string | number, n: number) => String(s).padEnd(n);
console.log(`videos ${videos ? 'watched' : 'never watched'}`);
console.log([pad('seed', 6), pad('goal', 6), pad('ending or cause', 18), pad('days', 6), pad('real min', 9), pad('cleared', 8), pad('deaths', 7), pad('refused', 8), 'top stalls (days)'].join(''));
const results: (BotResult & { wallSeconds: number })[] = [];
for (let seed = from; seed < from + seeds; seed++) {
  for (const goal of goals) {
    const t = Date.now();
    const r = playBot({ seed, videos, goal });
    const wallSeconds = (Date.now() - t) / 1000;
    results.push({ ...r, wallSeconds });
    const cause = r.outcome.startsWith('ending') ? r.outcome : `${r.outcome}: ${r.reason}`;
    const stalls = r.stalls.map((s) => `${s.location} ${s.days}`).join(', ');
    console.log([pad(seed, 6), pad(goal, 6), pad(cause.length > 17 ? cause.slice(0, 17) : cause, 18), pad(r.day, 6), pad((r.realSeconds / 60).toFixed(0), 9), pad(r.cleared, 8), pad(r.deaths, 7), pad(r.fightsRefused, 8), stalls].join(''));
    if (!r.outcome.startsWith('ending')) console.log(`      ${r.reason}`);
  }
}

const median = (xs: number[]) => { if (!xs.length) return NaN; const s = [...xs].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2; };
for (const goal of goals) {
  const done = results.filter((r) => r.goal === goal && r.outcome === `ending${goal}`);
  const all = results.filter((r) => r.goal === goal);
  console.log(`ending ${goal}: ${done.length}/${all.length} reached; median ${median(done.map((r) => r.day))} days, ${(median(done.map((r) => r.realSeconds)) / 60).toFixed(0)} real minutes`);
}
writeFileSync(out, JSON.stringify({ videos, goals, seeds: { from, count: seeds }, results }, null, 1));
console.log(`wrote ${out}`);

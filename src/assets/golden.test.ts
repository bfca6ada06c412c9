import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { PICTURES } from './pictures/index';
import { START_PICTURES } from './pictures/start';
import { PLAY_PICTURES } from './pictures/play';
import { CAMP_PICTURES, CAMP_PLACES } from './pictures/camp';
import { soundBank } from './audio/bank';
import { fakeContext } from './audio/fakeContext';

/**
 * The drawn art and the synthesised sounds, fingerprinted: any change to the markup of a
 * picture or to a single sample of a sound shows here by its key. Rewrites of the drawing or
 * synthesis code must leave every fingerprint as it is. To record new fingerprints on purpose,
 * run with ASHVEIL_RECORD_ART=1.
 */
const FILE = new URL('./golden.json', import.meta.url);
const sha = (data: string | Uint8Array): string => createHash('sha256').update(data).digest('hex').slice(0, 24);

const samples = (buf: AudioBuffer | null): string => {
  const d = buf!.getChannelData(0);
  return `${d.length}:${sha(new Uint8Array(d.buffer, d.byteOffset, d.byteLength))}`;
};

function fingerprints(): Record<string, Record<string, string>> {
  const pictures: Record<string, string> = {};
  for (const table of [PICTURES, START_PICTURES, PLAY_PICTURES, CAMP_PICTURES])
    for (const [key, draw] of Object.entries(table)) pictures[key] = sha(draw());
  const sounds: Record<string, string> = {};
  for (const rate of [44100, 48000]) {
    const ctx = fakeContext(rate);
    for (const name of soundBank.effectNames) sounds[`${name}@${rate}`] = samples(soundBank.renderEffect(name, ctx));
  }
  const ctx = fakeContext(22050);
  for (let id = 0; id < soundBank.musicCount; id++) sounds[`music${id}@22050`] = samples(soundBank.renderMusic(id, ctx));
  return { pictures, sounds, places: { camp: sha(JSON.stringify(CAMP_PLACES)) } };
}

describe('art and sound fingerprints', () => {
  const now = fingerprints();
  if (process.env.ASHVEIL_RECORD_ART) writeFileSync(FILE, JSON.stringify(now, null, 1) + '\n');
  const kept = JSON.parse(readFileSync(FILE, 'utf8')) as ReturnType<typeof fingerprints>;

  it.each(['pictures', 'sounds', 'places'] as const)('every one of the %s comes out as recorded', (group) => {
    expect(now[group]).toEqual(kept[group]);
  });
});

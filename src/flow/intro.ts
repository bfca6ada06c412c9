import type { AnimationClip, Track } from '../engine/animation';
import type { Node } from '../engine/node';
import { Animation } from '../engine/animation';
import { C, add, box, label, node, sprite, fullScreen } from '../modules/ui';

/** The intro's four pictures and what the hero remembers of each. */
const FRAMES: ReadonlyArray<{ picture: string; caption: string }> = [
  { picture: 'intro/1', caption: '暴风雨中，直升机在海面上剧烈颠簸。' },
  { picture: 'intro/2', caption: '一道闪电击中机身，我们坠向一座孤岛。' },
  { picture: 'intro/3', caption: '天亮了。残骸还在燃烧，四周一片死寂。' },
  { picture: 'intro/4', caption: '我醒了过来。想活下去，只能靠自己。' },
];
/** Seconds each picture holds, and the cross-fade between two. */
const HOLD = 2.2;
const FADE = 0.4;
export const INTRO_SECONDS = FRAMES.length * HOLD + FADE;

/** The intro clip: pictures fading into each other with a slow push-in, captions, sound events. */
export function introClip(): AnimationClip {
  const tracks: Track[] = [];
  FRAMES.forEach((_, i) => {
    const t0 = i * HOLD, t1 = t0 + HOLD;
    const fadeIn: Array<[number, number]> = i === 0 ? [[0, 0], [FADE, 255]] : [[t0, 0], [t0 + FADE, 255]];
    const last = i === FRAMES.length - 1;
    const keys: Array<[number, number]> = last ? [...fadeIn, [INTRO_SECONDS, 255]] : [...fadeIn, [t1, 255], [t1 + FADE, 0]];
    if (i > 0) keys.unshift([0, 0]);
    tracks.push({ path: `frame${i + 1}`, prop: 'opacity', keys });
    tracks.push({ path: `frame${i + 1}`, prop: 'scale', keys: [[t0, 1.0], [t1 + FADE, 1.08]] });
    tracks.push({ path: `caption${i + 1}`, prop: 'opacity', keys: i > 0 ? [[0, 0], ...captionKeys(t0, t1, last)] : captionKeys(t0, t1, last) });
  });
  // the strike shakes the second picture
  tracks.push({ path: 'frame2', prop: 'x', keys: [[HOLD + 0.2, 0], [HOLD + 0.28, -14], [HOLD + 0.36, 12], [HOLD + 0.44, -8], [HOLD + 0.52, 5], [HOLD + 0.6, 0]] });
  return {
    name: 'newAnimation',
    duration: INTRO_SECONDS,
    tracks,
    events: [
      { time: 0.1, name: 'I_engine' },
      { time: HOLD + 0.2, name: 'I_crash' },
      { time: 2 * HOLD + 0.3, name: 'I_waves' },
      // a silent marker: events without a name play nothing
      { time: 3 * HOLD, name: '' },
    ],
  };
}

function captionKeys(t0: number, t1: number, last: boolean): Array<[number, number]> {
  const keys: Array<[number, number]> = [[t0 + FADE, 0], [t0 + FADE + 0.3, 255]];
  if (last) keys.push([INTRO_SECONDS, 255]); else keys.push([t1 - 0.1, 255], [t1 + 0.1, 0]);
  return keys;
}

/** The intro's node: the four pictures and their captions, with the clip on an Animation. */
export function buildIntro(): { root: Node; anim: Animation } {
  const root = node('newAnimation', 720, 1280);
  FRAMES.forEach((f, i) => {
    const pic = fullScreen(sprite(`frame${i + 1}`, f.picture, 720, 1280));
    pic.opacity = i === 0 ? 255 : 0;
    root.addChild(pic);
  });
  FRAMES.forEach((f, i) => {
    // a dark strip keeps the words readable on the bright beach
    const cap = add(box(`caption${i + 1}`, 680, 110, { y: -440, fill: 'rgba(10,12,14,0.6)', radius: 18 }),
      label('text', f.caption, { size: 32, color: C.text, w: 640, h: 100, outline: 2, lineHeight: 46 }));
    cap.opacity = 0;
    root.addChild(cap);
  });
  const anim = root.addComponent(Animation);
  anim.addClip(introClip());
  return { root, anim };
}

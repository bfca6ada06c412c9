import type { FontLook } from './engine/dom/warmUp';

/**
 * The sizes and weights the splash and the menu (a new player's, and one with a run to continue)
 * draw their texts at. The built page warms these fonts up while the script loads; a test keeps
 * the list equal to what those screens show.
 */
export const FIRST_SCREEN_FONTS: readonly FontLook[] = [
  { size: 84, weight: 700 },
  { size: 34, weight: 400 },
  { size: 32, weight: 700 },
  { size: 28, weight: 400 },
  { size: 96, weight: 700 },
  { size: 36, weight: 700 },
  { size: 26, weight: 700 },
  { size: 28, weight: 700 },
  { size: 24, weight: 400 },
];

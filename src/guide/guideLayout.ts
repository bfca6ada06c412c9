import { coverCost, overlapArea, type Box, type Readable } from '../modules/screenSpace';

export { overlapArea, type Box };

/** Gap between the bubble and the control it explains. */
export const BUBBLE_GAP = 16;
/** Room kept free at the screen's edges. */
const EDGE = 12;
/** Each pixel of distance from the control weighs like this much covered area. */
const DISTANCE_COST = 40;
/** Going against the side the text's own line breaks ask for costs this much. */
const SIDE_COST = 2000;
/** Candidate spots are this far apart. */
const STEP = 10;

const centred = (cx: number, cy: number, w: number, h: number): Box => ({ x: cx - w / 2, y: cy - h / 2, width: w, height: h });

/**
 * Where the finger's hand goes: below its fingertip (the usual pose) unless that covers more of
 * the control's surroundings than pointing down from above does.
 */
export function handPose(tip: { x: number; y: number }, hand: { width: number; height: number }, content: readonly Readable[], screen: Box): 'below' | 'above' {
  const cost = (b: Box): number => coverCost(b, content) + (b.y < screen.y || b.y + b.height > screen.y + screen.height ? 1e9 : 0);
  const below = { x: tip.x - hand.width / 2, y: tip.y - hand.height, width: hand.width, height: hand.height };
  const above = { x: tip.x - hand.width / 2, y: tip.y, width: hand.width, height: hand.height };
  return cost(above) < cost(below) * 0.6 ? 'above' : 'below';
}

/**
 * The centre of the text bubble beside a control: just above or below its window, never over the
 * window or the finger, and where it covers the least of what the player reads; nearer is better,
 * and the side the text's own line breaks ask for is preferred.
 */
export function placeBubble(opts: {
  size: { width: number; height: number };
  window: Box;
  finger: Box | null;
  content: readonly Readable[];
  screen: Box;
  preferAbove: boolean;
}): { x: number; y: number } {
  const { size, window: win, finger, content, screen, preferAbove } = opts;
  const w = Math.min(size.width, screen.width - EDGE * 2), h = size.height;
  const minX = screen.x + EDGE + w / 2, maxX = screen.x + screen.width - EDGE - w / 2;
  const minY = screen.y + EDGE + h / 2, maxY = screen.y + screen.height - EDGE - h / 2;
  const clampX = (x: number): number => Math.max(minX, Math.min(maxX, x));
  const xs = [...new Set([clampX(win.x + win.width / 2), clampX(screen.x + screen.width / 2)])];
  const blocked = [win, ...(finger ? [finger] : [])];
  let best: { x: number; y: number; cost: number } | null = null;
  const consider = (x: number, y: number, dist: number, above: boolean): void => {
    const b = centred(x, y, w, h);
    if (blocked.some((k) => overlapArea(b, k) > 0)) return;
    const cost = dist * DISTANCE_COST + (above === preferAbove ? 0 : SIDE_COST) + coverCost(b, content);
    if (!best || cost < best.cost) best = { x, y, cost };
  };
  const top = win.y + win.height, bottom = win.y;
  for (const x of xs) {
    for (let y = top + BUBBLE_GAP + h / 2; y <= maxY; y += STEP) consider(x, y, y - h / 2 - top, true);
    for (let y = bottom - BUBBLE_GAP - h / 2; y >= minY; y -= STEP) consider(x, y, bottom - (y + h / 2), false);
  }
  const found = best as { x: number; y: number } | null;
  if (found) return { x: found.x, y: found.y };
  // no room on either side: the screen's edge away from the control
  const cy = win.y + win.height / 2 > screen.y + screen.height / 2 ? minY : maxY;
  return { x: clampX(screen.x + screen.width / 2), y: cy };
}

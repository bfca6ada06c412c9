import type { Vec2 } from '../engine/math';

// Small vector helpers of the arena.

/** The vector turned counter-clockwise by deg degrees (clockwise for a negative deg). */
export function rotate(v: Vec2, deg: number): Vec2 {
  const r = (deg * Math.PI) / 180, c = Math.cos(r), s = Math.sin(r);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}
/** Counter-clockwise angle that turns a node's upward axis onto the direction. */
export function upAngle(d: Vec2): number {
  return (Math.atan2(d.y, d.x) * 180) / Math.PI - 90;
}
export function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }

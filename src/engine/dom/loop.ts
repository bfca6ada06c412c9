import type { Engine } from '../engine';
import type { DomRenderer } from './renderer';

/** Runs the engine on animation frames; a long gap (a hidden tab) counts as at most 3 s. */
export function runFrames(engine: Engine, renderer: DomRenderer): () => void {
  let last = performance.now();
  let raf = 0;
  const frame = (t: number) => {
    const dt = Math.min(3, Math.max(0, (t - last) / 1000));
    last = t;
    try { engine.step(dt); } catch (e) { engine.services.log.error(e); }
    renderer.sync();
    raf = requestAnimationFrame(frame);
  };
  // the first frame runs at once, so the first scene is on the page before the first paint
  frame(last);
  return () => cancelAnimationFrame(raf);
}

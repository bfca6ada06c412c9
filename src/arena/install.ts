import type { Engine } from '../engine/engine';
import { SCENES } from '../scenes';
import { moPack_params } from '../items/moPack_params';
import { ARENA_REWARDS } from './arenaRewards';
import { buildBattle } from './Battle';
import { ACTOR_PICTURES, registerArenaTemplates } from './templates';

/** Pictures the arena shows: the actors, the reward icons and the hint's finger. */
function arenaPictures(): string[] {
  const icons = new Set<string>();
  for (const set of Object.values(ARENA_REWARDS)) for (const id of set.reward) { const u = moPack_params[id]?.spUrl; if (u) icons.add(u); }
  return [...ACTOR_PICTURES, 'ui/finger', 'ui/video', ...icons];
}

/** The arena mini-game: its scene and its actor templates. */
export function installArena(engine: Engine): void {
  registerArenaTemplates(engine);
  engine.director.registerScene(SCENES.arena, { build: buildBattle, assets: arenaPictures() });
}

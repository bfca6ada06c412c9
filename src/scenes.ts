/** Names of the game's scenes. */
export const SCENES = {
  first: 'First',
  fenbao: 'fenbao',
  loading: 'loading',
  menu: 'scene/menu',
  world: 'scene/static',
  camp: 'scene/camp',
  arena: 'scene/battle',
} as const;
export const ALL_SCENES: readonly string[] = Object.values(SCENES);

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

import { numberedNames, type Member } from "../modules/types";

/**
 * Special attack kinds. On an enemy, `GroupHurt` makes each hit strike both the hero and the dog;
 * on a stage, `Poisoning` adds the stage's `pValue` to the hero's poison when the fight is won.
 */
export const AtkSpecial = numberedNames({
  None: 0,
  Poisoning: 1,
  GroupHurt: 2,
} as const);
export type AtkSpecial = Member<typeof AtkSpecial>;

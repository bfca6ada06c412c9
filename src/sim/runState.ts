import { onProcessReset } from '../engine/process';
import { playerData, type UserData } from '../modules/playerData';

// Whether the run is over. Kept apart from the clock so that every panel can ask cheaply.

/** Set by the clock at the hero's death, cleared when a clock starts on a live run. */
let over = false;
onProcessReset(() => { over = false; });

/** The clock ended the run. */
export function endRunState(): void { over = true; }
/** A clock started on a live run (a new scene, a restored save). */
export function startRunState(): void { over = false; }

/**
 * True once the hero is dead: from the first moment life is 0 or less (a blow in a fight counts
 * before the clock's next frame) until a scene starts again on a restored run. Nothing of the
 * run goes on then: no timed task, road event, walk's end, loot panel or paused screen.
 */
export function runIsOver(): boolean {
  if (over) return true;
  const u = playerData.instance.user_data as UserData | null | undefined;
  return !!u && u.lifeValue <= 0;
}

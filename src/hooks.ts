/**
 * The few entry points that the browser entry and the headless driver reach into the game by.
 * The subsystems that own them fill these in when the game is installed.
 */
export interface VideoControl { pending(): boolean; finish(): void; abandon(): void }

export const hooks = {
  /** Loads the stored run and its tunables as the menu does. */
  loadRun: (): void => {},
  /** Creates the components that live for the whole process (sound, host bridge) if missing. */
  ensurePersistent: (): void => {},
  /** The live player record. */
  player: (): any => null,
  /** The stand-in host's rewarded video. */
  video: { pending: () => false, finish: () => {}, abandon: () => {} } as VideoControl,
};

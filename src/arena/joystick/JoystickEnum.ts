/** How the on-screen stick sits: fixed in place, or appearing where the finger lands. */
export enum JoystickType { FIXED = 0, FOLLOW = 1 }
/** Directions the stick reports (kept for the record; movement is free in every case). */
export enum DirectionType { FOUR = 4, EIGHT = 8, ALL = 0 }
/** Speed the stick asks for: released, inside the ring, pushed to the rim. */
export enum SpeedType { STOP = 0, NORMAL = 1, FAST = 2 }
/** Events of the stick on the shared emitter. */
export enum JoystickEventType {
  TOUCH_START = 'touchStart',
  TOUCH_MOVE = 'touchMove',
  TOUCH_END = 'touchEnd',
  CHANGE_JOYSTICK_TYPE = 'changeJoystickType',
}

/** The stick's enumerations under one name. */
export const JoystickEnum = { JoystickType, DirectionType, SpeedType, JoystickEventType } as const;

import type { Node } from '../engine/node';
import { sprite } from '../modules/ui';

/** The small reward mark beside a button's text (a video, or an hourglass where the host asks for a wait). */
export function videoIcon(name = 'videoIcon', x = 0, y = 0): Node {
  return sprite(name, 'ui/video', 46, 34, { x, y });
}

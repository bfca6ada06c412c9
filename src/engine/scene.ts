import { Node } from './node';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Screen } from './screen';

export { DESIGN_HEIGHT, DESIGN_WIDTH } from './screen';

/**
 * The root of a running scene (its origin at the screen's bottom-left, y up). Its child "Canvas"
 * is the screen's layout area: 720 wide, at least 1280 high, inside the safe insets.
 */
export class Scene extends Node {
  readonly canvas: Node;
  constructor(name: string, screen?: Screen) {
    super(name);
    this.setAnchor(0, 0);
    this.canvas = new Node('Canvas');
    this.canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    this.addChild(this.canvas);
    if (screen) this.fitTo(screen);
  }
  /** Places the canvas on the screen's layout area. */
  fitTo(screen: Screen): void {
    const r = screen.layoutRect;
    this.canvas.setContentSize(r.width, r.height);
    this.canvas.setPosition(r.x + r.width / 2, r.y + r.height / 2);
  }
}

import { Node } from './node';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** The root of a running scene. Its child "Canvas" covers the 720 x 1280 design screen. */
export class Scene extends Node {
  readonly canvas: Node;
  constructor(name: string) {
    super(name);
    this.setAnchor(0, 0);
    this.canvas = new Node('Canvas');
    this.canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    this.addChild(this.canvas);
  }
}

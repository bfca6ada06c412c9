import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { ROW_W } from '../items/ItemTemplate';

/**
 * The storehouse list's layout: item rows two to a line, and a section header (any child wider
 * than a row) on a line of its own that starts a fresh line. The node grows to hold them.
 */
export class StoreLayout extends Component {
  spacingX = 12;
  spacingY = 10;
  paddingTop = 6;
  paddingBottom = 10;

  onLoad(): void { this.updateLayout(); }
  lateUpdate(): void { this.updateLayout(); }

  updateLayout(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active);
    const cols = Math.max(1, Math.floor((n.width + this.spacingX) / (ROW_W + this.spacingX)));
    const used = cols * ROW_W + (cols - 1) * this.spacingX;
    const left = -n.anchorX * n.width + (n.width - used) / 2;
    // first pass: offsets down from the top edge
    const at: Array<{ c: Node; x: number; top: number }> = [];
    let y = this.paddingTop, col = 0, lineH = 0;
    const endLine = () => { if (col > 0) { y += lineH + this.spacingY; col = 0; lineH = 0; } };
    for (const c of kids) {
      const h = c.height * c.scaleY;
      if (c.width > ROW_W) {
        endLine();
        at.push({ c, x: (0.5 - n.anchorX) * n.width + (c.anchorX - 0.5) * c.width, top: y });
        y += h + this.spacingY;
        continue;
      }
      at.push({ c, x: left + col * (ROW_W + this.spacingX) + c.anchorX * c.width, top: y });
      lineH = Math.max(lineH, h);
      col++;
      if (col >= cols) endLine();
    }
    endLine();
    const total = (kids.length ? y - this.spacingY : y) + this.paddingBottom;
    n.height = total;
    const top = (1 - n.anchorY) * n.height;
    for (const { c, x, top: off } of at) {
      c.x = x;
      c.y = top - off - (1 - c.anchorY) * c.height * c.scaleY;
    }
  }
}

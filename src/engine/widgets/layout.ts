import { Component } from '../component';

/**
 * Lays out the active children in a column, a row or a grid, in their order. With resize on, the
 * node grows to hold them (a scroll view's content).
 */
export class Layout extends Component {
  type: 'vertical' | 'horizontal' | 'grid' = 'vertical';
  spacingX = 0;
  spacingY = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  /** Grid: cells per row (0 = as many as fit in the width). */
  columns = 0;
  resize = true;

  onLoad(): void { this.updateLayout(); }
  lateUpdate(): void { this.updateLayout(); }

  /** Places the children now. */
  updateLayout(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active);
    if (this.type === 'vertical') {
      let h = this.paddingTop;
      for (const c of kids) h += c.height * c.scaleY + this.spacingY;
      h = h - (kids.length ? this.spacingY : 0) + this.paddingBottom;
      if (this.resize) n.height = h;
      let top = (1 - n.anchorY) * n.height - this.paddingTop;
      for (const c of kids) {
        const ch = c.height * c.scaleY;
        c.y = top - (1 - c.anchorY) * ch;
        c.x = (0.5 - n.anchorX) * n.width + (this.paddingLeft - this.paddingRight) / 2 + (c.anchorX - 0.5) * c.width * c.scaleX;
        top -= ch + this.spacingY;
      }
    } else if (this.type === 'horizontal') {
      let w = this.paddingLeft;
      for (const c of kids) w += c.width * c.scaleX + this.spacingX;
      w = w - (kids.length ? this.spacingX : 0) + this.paddingRight;
      if (this.resize) n.width = w;
      let left = -n.anchorX * n.width + this.paddingLeft;
      for (const c of kids) {
        const cw = c.width * c.scaleX;
        c.x = left + c.anchorX * cw;
        c.y = (0.5 - n.anchorY) * n.height + (c.anchorY - 0.5) * c.height * c.scaleY;
        left += cw + this.spacingX;
      }
    } else {
      if (!kids.length) { if (this.resize) n.height = this.paddingTop + this.paddingBottom; return; }
      const cw = kids[0].width, chh = kids[0].height;
      const inner = n.width - this.paddingLeft - this.paddingRight;
      const cols = this.columns || Math.max(1, Math.floor((inner + this.spacingX) / (cw + this.spacingX)));
      const rows = Math.ceil(kids.length / cols);
      if (this.resize) n.height = this.paddingTop + this.paddingBottom + rows * chh + (rows - 1) * this.spacingY;
      const used = cols * cw + (cols - 1) * this.spacingX;
      const x0 = -n.anchorX * n.width + this.paddingLeft + (inner - used) / 2;
      const y0 = (1 - n.anchorY) * n.height - this.paddingTop;
      kids.forEach((c, i) => {
        const col = i % cols, row = Math.floor(i / cols);
        c.x = x0 + col * (cw + this.spacingX) + c.anchorX * cw;
        c.y = y0 - row * (chh + this.spacingY) - (1 - c.anchorY) * chh;
      });
    }
  }
}

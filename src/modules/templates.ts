/*
 * Registers two modal panel builders with the engine's loader by path; each builder returns a new
 * node tree whose "text" label starts empty, for the user of the instance to fill.
 */
import type { Engine } from '../engine/engine';
import type { Touch } from '../engine/input';
import { C, add, box, button, label, modal, panel, sprite } from './ui';

/** The shared panel templates: the tip dialog and the message panel. */
export function registerCommonTemplates(engine: Engine): void {
  engine.loader.registerTemplate('prefabs/tip', () => {
    const root = modal('tip');
    const p = panel('bg', 600, 460);
    add(p,
      label('title', '提示', { size: 36, color: C.accent, bold: true, w: 520, h: 56, y: 170 }),
      label('text', '', { size: 28, w: 520, h: 220, y: 20, lineHeight: 40 }),
    );
    // Centred at -130 and 130, the two 230-wide buttons span -245 to -15 and 15 to 245, leaving a
    // gap of 30.
    const confirm = button('btnConfirm', '继续游戏', 230, 84, { kind: 'primary', x: -130, y: -160 });
    confirm.addChild(sprite('videoIcon', 'ui/video', 40, 30, { x: -70 }));
    const close = button('btnClose', '关闭', 230, 84, { kind: 'secondary', x: 130, y: -160 });
    add(p, confirm, close);
    root.addChild(p);
    return root;
  });

  engine.loader.registerTemplate('prefabs/tipMessage', () => {
    const root = modal('tipMessage');
    // The target test keeps a touch that ends on the frame or its text from closing the message.
    root.on('touchend', (t: Touch) => { if (t.target === root) root.destroy(); });
    const p = box('frame', 620, 420, { fill: C.panel, stroke: C.edge, strokeWidth: 3, radius: 20, shadow: true });
    add(p, label('text', '', { size: 28, w: 560, h: 340, lineHeight: 42, align: 'left', valign: 'top' }));
    p.addChild(label('hint', '点击空白处关闭', { size: 22, color: C.dim, y: -185 }));
    root.addChild(p);
    return root;
  });
}


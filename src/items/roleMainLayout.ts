/*
 * Builds the character screen as one node tree and returns its root without placing it in a scene.
 * The two components go on the root first, since the button handlers call into RoleMain and both
 * receive the nodes they work with through fields as the parts are made. The main panels hang
 * under one node below the status strip, while the strip, the value panel and the help pages are
 * its siblings on the root. Positions are offsets from the parent's centre with y upwards, so the
 * parts of a panel move with it.
 */
import type { Node } from '../engine/node';
import { BlockInput } from '../engine/widgets/blockInput';
import { EdgeAnchor } from '../engine/widgets/edgeAnchor';
import { DESIGN_HEIGHT } from '../engine/screen';
import { PageView } from '../engine/widgets/pageView';
import { buildRoleTopMenu, roleTopMenu, TOP_MENU_HEIGHT } from '../sim/roleTopMenu';
import { C, add, box, button, label, modal, node, panel, rich, sprite, gridList as kitGrid, fullScreen, keepBottom, keepTop } from '../modules/ui';
import { ItemList } from './ItemList';
import { LIST_PACK } from './ItemTemplate';
import { buildEquip, equip } from './equip';
import { EQUIP_HOME_Y, RoleMain } from './RoleMain';
import { HELP_PAGES, STORE_TABS, TAB_COUNT } from './roleMainTables';

/** A scroll list whose rows sit two to a line. */
function gridList(name: string, w: number, h: number, y: number, contentName: string): { root: Node; content: Node } {
  return kitGrid(name, w, h, { y }, { padding: 6 }, contentName);
}

/** The character screen template "prefabs/roleMain". */
export function buildRoleMain(): Node {
  const root = node('roleMain', 720, 1280);
  const rm = root.addComponent(RoleMain);
  const il = root.addComponent(ItemList);
  rm.itemList = il;

  // ---- the screen below the status strip ----
  // its panels keep right under the strip on a tall phone; the pack's list takes the height gained
  const ui = keepTop(node('roleUI', 720, 1280));
  // Centred at -98 and 1084 high, it spans -640 to 444, which leaves the top 196 units of the 1280
  // to the status strip.
  const bg = fullScreen(box('bg', 720, 1084, { y: -98, fill: C.bg, gradient: 'linear-gradient(#1f2529,#121517)' }));
  bg.addComponent(BlockInput);
  ui.addChild(bg);

  // attribute view
  const attr = panel('attributeView', 700, 370, '', { y: 127 });
  add(attr,
    box('heroBg', 160, 250, { x: -262, y: 35, fill: 'rgba(0,0,0,0.3)', radius: 16 }),
    sprite('hero', 'role/hero', 140, 220, { x: -262, y: 35 }),
    label('attrTitle', '属性', { size: 30, color: C.accent, bold: true, w: 170, h: 44, x: -82, y: 145 }),
    label('talentTitle', '天赋', { size: 30, color: C.accent, bold: true, w: 300, h: 44, x: 186, y: 145 }),
  );
  [['智力', 'intellect'], ['体质', 'physique'], ['颜值', 'lookFace']].forEach(([cap, field], i) => {
    // Rows fall at y 85, 27 and -31. In each, the caption starts at -157, 10 inside the box's left
    // edge at -167, and the value ends at -7, 10 inside the right edge at 3.
    const y = 85 - i * 58;
    attr.addChild(box(`${field}Bg`, 170, 50, { x: -82, y, fill: 'rgba(0,0,0,0.25)', radius: 10 }));
    attr.addChild(label(`${field}Caption`, cap, { size: 28, w: 80, h: 40, x: -117, y, align: 'left' }));
    // inset from the box's right edge as the caption is from its left
    attr.addChild(label(field, '0', { size: 30, color: C.accent, bold: true, w: 60, h: 40, x: -37, y, align: 'right' }));
  });
  for (let i = 0; i < 3; i++) {
    // Slots stand at x 82, 186 and 290, so the middle one is centred under the talent title at
    // 186.
    const s = node(`talent${i}`, 100, 150, { x: 82 + i * 104, y: 50 });
    add(s,
      box('frame', 92, 92, { y: 22, fill: 'rgba(0,0,0,0.35)', radius: 14, stroke: C.edge, strokeWidth: 2 }),
      sprite('pic', '', 80, 80, { y: 22 }),
      label('name', '无', { size: 22, color: C.dim, w: 100, h: 30, y: -46, overflow: 'shrink' }),
    );
    attr.addChild(s);
  }
  attr.addChild(label('attrHint', '点击装备格更换装备，点击物品可以使用或丢弃', { size: 22, color: C.dim, w: 640, h: 30, y: -145 }));
  const test = node('testPanel', 680, 72, { y: -138 });
  // The order of the labels fixes the number passed to addItem, from 1 for the first to 8 for the
  // last, so reordering them changes what each button asks for. Buttons 80 wide at steps of 84 run
  // from x -294 to 294.
  ['食物', '饮品', '药品', '装备', '死亡', '状态', '材料', '特殊'].forEach((t, i) => {
    test.addChild(button(`test${i + 1}`, t, 80, 64, { kind: 'ghost', size: 24, x: -294 + i * 84, onClick: () => rm.addItem(i + 1) }));
  });
  attr.addChild(test);
  ui.addChild(attr);

  // storehouse view of the departure screen
  const out = panel('outHsView', 700, 370, '', { y: 127 });
  // Needs an entry in STORE_TABS for each key from 0 to TAB_COUNT - 1; a gap would throw on label.
  // Each pass has its own t, so each handler keeps its tab number. The tabs stand at x -272 to 272
  // with 8 units between them.
  for (let t = 0; t < TAB_COUNT; t++) {
    out.addChild(button(`tab${t}`, STORE_TABS[t].label, 128, 72, { x: -272 + t * 136, y: 138, size: 28, onClick: () => rm.btnClickTag(t) }));
  }
  const hs = gridList('outHsScroll', 690, 270, -42, 'outHScontent');
  out.addChild(hs.root);
  rm.outHScontent = hs.content;
  // Starts hidden because it has the same size and place as the attribute view.
  out.active = false;
  ui.addChild(out);

  // the pack
  const packView = node('packView', 720, 480, { y: -300 });
  add(packView,
    label('packTitle', '背包', { size: 32, color: C.accent, bold: true, w: 90, h: 48, x: -300, y: 212 }),
    box('weightBg', 160, 48, { x: -175, y: 212, fill: '#efe6d2', radius: 10, stroke: C.accentDark, strokeWidth: 2 }),
    label('packHint', '点击物品查看详情', { size: 22, color: C.dim, w: 300, h: 32, x: 190, y: 212, align: 'right' }),
  );
  const weight = rich('packWeight', '', { w: 150, h: 44, x: -175, y: 212, size: 28, align: 'center' });
  packView.addChild(weight);
  const pack = gridList('packScroll', 700, 330, 17, LIST_PACK);
  // from under the pack's title down to just above the buttons along the bottom, as in the design
  const packY = packView.y + pack.root.y, half = pack.root.height / 2;
  // Turns the design position into distances from the screen's edges. With a design height of
  // 1280, top is 640 - (-283 + 165) = 758 and bottom is -283 - 165 + 640 = 192. Changing the
  // list's or packView's y or height carries through here by itself.
  pack.root.addComponent(EdgeAnchor).set({ top: DESIGN_HEIGHT / 2 - (packY + half), bottom: packY - half + DESIGN_HEIGHT / 2 });
  packView.addChild(pack.root);
  ui.addChild(packView);
  // ItemList gets the row container and the weight text directly, so renaming these nodes does not
  // break these two references.
  il.packContent = pack.content;
  il.weightLabel = weight;

  // the buttons along the bottom
  // clear of the banner strip that hosts lay along the bottom edge
  const bar = keepBottom(node('btnBar', 700, 80, { y: -494 }));
  // The bar's top edge is at -454, 6 units under the pack list's bottom edge at -448; a taller bar
  // or a higher y would run into the list. Neighbouring buttons are 8 units apart.
  add(bar,
    button('btnHelp', '帮助', 122, 76, { x: -287, kind: 'ghost', onClick: () => rm.btnHelp() }),
    button('btnSettings', '设置', 122, 76, { x: -157, kind: 'ghost', onClick: () => rm.btnSettings() }),
    button('btnSave', '存档', 122, 76, { x: -27, kind: 'teal', onClick: () => rm.btnSave() }),
    button('btnReturnMenu', '退出游戏', 152, 76, { x: 118, kind: 'danger', onClick: () => rm.btnReturnMenu() }),
    button('btnClose', '关闭背包', 152, 76, { x: 278, kind: 'primary', onClick: () => rm.openRoleUI() }),
  );
  ui.addChild(bar);
  const outBar = keepBottom(node('outBar', 700, 80, { y: -588 }));
  add(outBar,
    button('btnBack', '返回', 260, 76, { x: -170, kind: 'secondary', onClick: () => rm.closeRoleUI() }),
    button('btnCarryOut', '出门', 260, 76, { x: 170, kind: 'primary', onClick: () => rm.btnCarryOut() }),
  );
  // Hidden at the start, like the storehouse view. It sits lower than the other bar, from -628 to
  // -548 against -534 to -454, so the two do not overlap.
  outBar.active = false;
  ui.addChild(outBar);

  // the equipment panel, drawn above the lists so its choice sheet covers them
  const eqNode = buildEquip();
  eqNode.y = EQUIP_HOME_Y;
  // Orders the panel among the children of ui alone; it does not compete with the values 100 and
  // 110 used on the root.
  eqNode.zIndex = 10;
  ui.addChild(eqNode);
  // Relies on buildEquip having put the equip component on the very node it returns.
  rm.equip = eqNode.getComponent(equip)!;
  rm.equipNode = eqNode;
  rm.equipHome = ui;
  root.addChild(ui);

  // ---- the status strip: always on screen ----
  const top = buildRoleTopMenu();
  // Puts the strip's upper edge at 640, the top of the 1280-high root, whatever TOP_MENU_HEIGHT
  // is.
  top.y = 640 - TOP_MENU_HEIGHT / 2;
  keepTop(top);
  root.addChild(top);
  rm.roleTopMenu = top.getComponent(roleTopMenu);

  // ---- the value panel ----
  const det = modal('detailed');
  // Above the strip and the main panels, which keep the default order, and below the help pages at
  // 110.
  det.zIndex = 100;
  const df = panel('frame', 700, 980);
  add(df,
    label('detailTitle', '', { size: 38, color: C.accent, bold: true, w: 600, h: 56, y: 440 }),
    label('curCaption', '当前值：', { size: 30, w: 150, h: 44, x: -70, y: 375, align: 'right' }),
    label('curValue', '0', { size: 40, color: C.good, bold: true, w: 200, h: 50, x: 105, y: 375, align: 'left' }),
    box('textBg', 640, 150, { y: 262, fill: 'rgba(0,0,0,0.25)', radius: 14 }),
    label('detailText', '', { size: 26, w: 600, h: 136, y: 262, align: 'left', valign: 'center', lineHeight: 38 }),
    label('listTitle', '可用物品', { size: 26, color: C.dim, w: 600, h: 36, y: 162 }),
  );
  const dl = gridList('detailScroll', 690, 520, -130, 'detailContent');
  df.addChild(dl.root);
  // Lies inside the list's area, which spans -390 to 130, and is added after the list; it is meant
  // for a list without rows.
  df.addChild(label('detailEmpty', '没有可用的物品', { size: 28, color: C.dim, w: 500, h: 40, y: -60 }));
  df.addChild(button('btnOk', '确定', 260, 80, { kind: 'primary', y: -440, onClick: () => rm.closeDetailed() }));
  det.addChild(df);
  root.addChild(det);

  // ---- the help pages ----
  const help = modal('helpView');
  help.zIndex = 110;
  const hf = panel('frame', 660, 1000, '帮助');
  const pv = node('pageView', 600, 660, { y: 60 });
  const pages = node('pages', 600, 660);
  HELP_PAGES.forEach((pg, i) => {
    // Each page has the size of the view and gets no offset here; PageView receives their common
    // parent as its content once all of them are in it.
    const p = node(`page${i}`, 600, 660);
    add(p,
      box('card', 580, 650, { fill: 'rgba(0,0,0,0.25)', radius: 18, stroke: 'rgba(217,164,65,0.3)', strokeWidth: 2 }),
      label('pageTitle', pg.title, { size: 36, color: C.accent, bold: true, w: 520, h: 56, y: 265 }),
      label('pageText', pg.text, { size: 28, w: 520, h: 500, y: -30, align: 'left', valign: 'top', lineHeight: 44 }),
    );
    pages.addChild(p);
  });
  pv.addChild(pages);
  pv.addComponent(PageView).content = pages;
  hf.addChild(pv);
  // The starting text "1 / 4" is written out and matches the four entries of HELP_PAGES, so it
  // must change along with their number. The close button calls the same btnHelp as the button in
  // the bottom bar, so that method has to serve both taps.
  add(hf,
    button('btnLast', '上一页', 180, 76, { x: -220, y: -340, onClick: () => rm.helpLast() }),
    label('pageNum', '1 / 4', { size: 30, w: 140, h: 44, y: -340 }),
    button('btnNext', '下一页', 180, 76, { x: 220, y: -340, onClick: () => rm.helpNext() }),
    button('btnHelpClose', '关闭', 240, 76, { kind: 'primary', y: -440, onClick: () => rm.btnHelp() }),
  );
  help.addChild(hf);
  root.addChild(help);
  return root;
}

/*
 * Checks what the status strip at the top does while another panel is open, in the camp and in the
 * world scene. Tests tap nodes by path or by shown text, advance the clock so that the tap can
 * take effect, then look at which nodes are visible or tappable. Over some panels a tap on the
 * strip opens a screen on top and closing it must restore the panel beneath; over full-screen ones
 * the tap itself must fail.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { KEY_USER, newUserData } from '../modules/playerData';
import { campGame } from './campFixture';

const TOP = 'root > roleParent > roleMain > roleTopMenu';
const ROLE_UI = 'root > roleParent > roleMain > roleUI';
const DETAILED = 'root > roleParent > roleMain > detailed';

const camp = (): HeadlessGame => campGame();
const names = (g: HeadlessGame) => g.tappable().map((n) => n.name);

describe('the status strip over an open camp panel', () => {
  it.each([
    ['仓库', 'head', `${ROLE_UI} > btnBar > btnClose`],
    ['床', 'head', `${ROLE_UI} > btnBar > btnClose`],
    ['仓库', 'lifeBar', `${DETAILED} > frame > btnOk`],
    ['床', 'sleepBar', `${DETAILED} > frame > btnOk`],
  ])('over "%s", %s opens on top and closing it returns to the panel', (station, part, close) => {
    const g = camp();
    g.tapText(station);
    g.advance(0.5);
    // The tapped strip part is left out of both snapshots, so the final comparison is about the
    // panel beneath, including the order of its nodes.
    const before = names(g).filter((n) => n !== part);
    expect(before).toContain('btnReturn');
    g.tap(`${TOP} > ${part}`);
    g.advance(0.5);
    // what opened takes the touches: the panel underneath answers nothing through it
    expect(g.visible(close)).toBe(true);
    expect(names(g)).not.toContain('btnReturn');
    g.tap(close);
    g.advance(0.5);
    expect(g.visible(ROLE_UI)).toBe(false);
    expect(g.visible(DETAILED)).toBe(false);
    expect(names(g).filter((n) => n !== part)).toEqual(before);
    g.tapText('返回');
    g.advance(0.5);
    expect(g.visible('root > btnRoot')).toBe(true);
  });

  it.each(['厨房', '药台', '大棚', '装备'])('the station "%s" takes the whole screen: the strip under it does not answer', (station) => {
    const g = camp();
    g.tapText(station);
    g.advance(0.5);
    expect(() => g.tap(`${TOP} > head`)).toThrow(/covered/);
    expect(names(g)).not.toContain('lifeBar');
  });

  it('the departure screen still opens and closes from the row, drawn where it was', () => {
    const g = camp();
    // Child order on the canvas decides what is drawn over what, so a node raised and not put back
    // would change this string.
    const order = () => g.engine.canvas!.children.map((c) => c.name).join(',');
    const was = order();
    g.tapText('外出');
    g.advance(0.5);
    // Here the same tap closes the screen, whereas over the storehouse or the bed it opens one.
    g.tap(`${TOP} > head`);
    g.advance(0.5);
    expect(g.visible(ROLE_UI)).toBe(false);
    expect(g.visible('root > btnRoot')).toBe(true);
    expect(order()).toBe(was);
  });
});

describe('the status strip over the world scene\'s panels', () => {
  it('over a site\'s card the character screen opens on top; the stage panel takes the whole screen', () => {
    const g = createHeadlessGame({ seed: 3 });
    const u = newUserData();
    u.isNeedHelpOutSide = false;
    u.isNeedHelpOutSide2 = false;
    u.day = 2;
    g.storage.set(KEY_USER, JSON.stringify(u));
    g.open('scene/static');
    g.advance(0.2);
    g.tap('root > map > mapRoot > build1');
    g.advance(0.1);
    g.tap(`${TOP} > head`);
    g.advance(0.2);
    expect(names(g)).toContain('btnClose');
    expect(names(g)).not.toContain('go');
    g.tap(`${ROLE_UI} > btnBar > btnClose`);
    g.advance(0.2);
    // Reaching this button again shows that closing the character screen gave the touches back to
    // the site's card.
    g.tap('root > map > detail > go');
    g.advance(0.1);
    expect(() => g.tap(`${TOP} > head`)).toThrow(/covered/);
  });
});

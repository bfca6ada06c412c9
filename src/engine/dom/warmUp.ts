import { FONT_FAMILY } from './renderer';

/** A size (px) and weight that text on the stage is drawn at. */
export interface FontLook {
  size: number;
  weight: 400 | 700;
}

/** The id of the page's font warm-up element. */
export const WARM_UP_ID = 'av-warm';

/**
 * The page's font warm-up: a hidden element in the static page with one Chinese character in each
 * of the given looks, in the stage's fonts. The browser lays it out while the game's script is
 * still on its way, so looking up those fonts (slow, a round trip to the browser per size and
 * weight) is done before the first frame needs them. It sits outside the page's flow, takes no
 * touches and is hidden from screen readers; dropWarmUp removes it once the game is on screen.
 */
export function warmUpShell(looks: readonly FontLook[]): { html: string; css: string } {
  const html = `<div id="${WARM_UP_ID}" aria-hidden="true">${looks.map((_, i) => `<span class="av-w${i}">孤</span>`).join('')}</div>`;
  // fixed at its place at the top of the body, outside the page's flow; the normal weight is the element's own
  const css = `#${WARM_UP_ID}{position:fixed;opacity:0;pointer-events:none;font-family:${FONT_FAMILY}}`
    + looks.map((l, i) => `.av-w${i}{font-size:${l.size}px${l.weight === 400 ? '' : `;font-weight:${l.weight}`}}`).join('');
  return { html, css };
}

/**
 * The page's storage opener: a line of script at the end of the static page that touches the
 * game's store. The first touch of it is a slow call to the browser, and the menu reads the stored
 * run at once; made while the game's script is still on its way, it costs the menu nothing. A
 * store the page may not open throws, and the game itself deals with that.
 */
export const STORE_OPENER = 'try{localStorage.length}catch(e){}';

/** Takes the font warm-up out of the page. */
export function dropWarmUp(): void {
  document.getElementById(WARM_UP_ID)?.remove();
}

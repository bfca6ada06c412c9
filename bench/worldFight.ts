// The world scene's frame cost in Chromium while a fight runs: update plus renderer sync per
// animation frame, measured inside the page over a few seconds of the crash site's boar fight.
import { launch } from '../e2e/browser';
import { sel } from '../e2e/browser';
import { isolate, measureFrames } from './frames';
import { createHeadlessGame } from '../src/testing/headless';
import { newUserData, KEY_USER } from '../src/modules/playerData';

/** A run standing at the crash site with its two gatherings done, so the next stage is the fight. */
export function storedRun(): string {
  createHeadlessGame();
  const u = newUserData();
  u.isNeedHelpOutSide = false;
  u.isNeedHelpOutSide2 = false;
  u.day = 2;
  u.mapBuildData['1'].buildProgress = 2;
  return JSON.stringify(u);
}

export async function benchWorldFightBrowser(baseUrl: string, chromiumPath: string): Promise<Record<string, number>> {
  const browser = await launch(chromiumPath);
  try {
    const ctx = await browser.newContext({ viewport: { width: 405, height: 720 } });
    await isolate(ctx);
    const page = await ctx.newPage();
    const run = storedRun();
    await page.addInitScript(([k, v]) => { localStorage.setItem(k, v); }, [KEY_USER, run] as const);
    await page.goto(`${baseUrl}?scene=scene/static`);
    await page.locator(sel('root > map > mapRoot > build1')).click({ timeout: 15000 });
    await page.locator(sel('root > map > detail > go')).click();
    await page.locator(sel('root > readyPanel > root > beginBtn')).click();
    const result = await measureFrames(page, 4000);
    return {
      'world scene during a fight, Chromium: ms per frame (mean)': result.mean,
      'world scene during a fight, Chromium: ms per frame (95th percentile)': result.p95,
    };
  } finally {
    await browser.close();
  }
}

import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

/** The adapters' own log tags: a tag in a bundle means that channel's adapter shipped. */
const TAGS = { android: 'AD_Android', vivo: 'AD_vivo', oppo: 'AD_Oppo', tt: 'AD_TouTiao', qq: 'AD_QQ', mi: 'AD_Mi' } as const;
/** Texts of what only the mini-game hosts use: the subpackage retry dialog and the recording's share panel. */
const SUBPACKAGES = '资源加载失败';
const SHARE = '分享录屏';

const scripts = (dir: string) => readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dir, 'assets', f), 'utf8')).join('\n');
const shipped = (code: string) => Object.entries(TAGS).filter(([, tag]) => code.includes(tag)).map(([ch]) => ch);

describe('the browser build carries its own channel alone', () => {
  const out = mkdtempSync(join(tmpdir(), 'ashveil-channel-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('the default build (android) ships the native host adapter and nothing of the mini-game hosts', () => {
    const code = scripts('dist');
    expect(shipped(code)).toEqual(['android']);
    // (booleans, so that a failure does not print the whole bundle)
    expect([code.includes(SUBPACKAGES), code.includes(SHARE)]).toEqual([false, false]);
  });

  it('VITE_CHANNEL=tt ships ByteDance\'s adapter, its subpackage scene and share panel, and no other mini-game adapter', async () => {
    const before = process.env.VITE_CHANNEL;
    process.env.VITE_CHANNEL = 'tt';
    try {
      await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
    } finally {
      if (before === undefined) delete process.env.VITE_CHANNEL; else process.env.VITE_CHANNEL = before;
    }
    const code = scripts(out);
    // the stand-in native host (and so its adapter) is the web page's on every channel
    expect(shipped(code)).toEqual(['android', 'tt']);
    expect([code.includes(SUBPACKAGES), code.includes(SHARE)]).toEqual([true, true]);
  });
});

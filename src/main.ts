import { Engine } from './engine/engine';
import { DomRenderer } from './engine/dom/renderer';
import { browserServices, WebAudioBackend, type SoundSource } from './engine/dom/services';
import { runFrames } from './engine/dom/loop';
import { dropWarmUp } from './engine/dom/warmUp';
import { installStart } from './installStart';
import { defaultSettings } from './settings';
import { SCENES } from './scenes';
import { hooks } from './hooks';

// The browser entry: chooses the services and settings, then boots into the splash scene.
const params = new URLSearchParams(location.search);
const seedText = params.get('seed');
const defaults = defaultSettings();
const settings = {
  ...defaults,
  // the channel is the build's (VITE_CHANNEL): the bundle carries that channel's kit alone
  channel: (import.meta.env.VITE_CHANNEL as string | undefined) || 'android',
  debug: params.get('debug') === '1',
  switchHost: (import.meta.env.VITE_SWITCH_HOST as string | undefined) ?? '',
  // ?ads=stand-in (or the build's VITE_ADS) brings back the visible stand-in banner, icon and interstitial
  ads: (params.get('ads') ?? (import.meta.env.VITE_ADS as string | undefined)) === 'stand-in' ? 'stand-in' as const : 'none' as const,
  rewardSeconds: Number(import.meta.env.VITE_REWARD_SECONDS) > 0 ? Number(import.meta.env.VITE_REWARD_SECONDS) : defaults.rewardSeconds,
};
// the sound bank comes with the second script below; until then there is nothing to render
let bank: SoundSource | null = null;
const sounds: SoundSource = {
  renderEffect: (name, ctx) => bank?.renderEffect(name, ctx) ?? null,
  renderMusic: (id, ctx) => bank?.renderMusic(id, ctx) ?? null,
};
const engine = new Engine(browserServices(sounds, seedText ? Number(seedText) : undefined));
const host = document.getElementById('game') ?? document.body;
const renderer = new DomRenderer(engine, host, { backdrop: 'intro/4' });
installStart(engine, settings);

// The world, the camp and the arena arrive as a second script once the first frame is on
// screen; a scene or panel asked for before then launches when its code is there.
let startPlay: () => void = () => {};
engine.loader.awaitCode(new Promise<void>((resolve, reject) => {
  // a failed fetch (a network hiccup) is tried again a few times, a second, two and four on
  const attempt = (left: number, wait: number) => {
    import('./installPlay').then((m) => {
      m.installPlay(engine);
      bank = m.soundBank;
      if (engine.services.audio instanceof WebAudioBackend) engine.services.audio.soundsArrived();
      resolve();
    }, (e: unknown) => (left > 0 ? setTimeout(() => attempt(left - 1, wait * 2), wait) : reject(e)));
  };
  startPlay = () => attempt(3, 1000);
}));

// ?scene=NAME opens one scene on the stored run, as the menu would (for looking at a screen);
// the menu reads the run itself as it opens
const direct = params.get('scene');
const openDirect = (name: string) => {
  if (name !== SCENES.menu) hooks.loadRun();
  hooks.ensurePersistent();
  engine.director.loadScene(name);
};
if (direct && engine.director.hasScene(direct)) openDirect(direct);
else if (direct) engine.loader.whenCodeArrived(() => (engine.director.hasScene(direct) ? openDirect(direct) : engine.director.loadScene(SCENES.first)));
else engine.director.loadScene(SCENES.first);
runFrames(engine, renderer);
requestAnimationFrame(() => {
  // the game's first frame is on the page: the page's font warm-up has done its part
  dropWarmUp();
  // after the first paint, when the page is idle (or at the latest half a second on)
  if ('requestIdleCallback' in window) requestIdleCallback(startPlay, { timeout: 500 });
  else setTimeout(startPlay, 0);
});
// tooling (browser tests, benchmarks) looks the running game up here
(window as unknown as { __ashveil: unknown }).__ashveil = { engine, renderer };

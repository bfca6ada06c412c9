import { onProcessReset } from './engine/process';

/** Settings of one build or one run, chosen by main.ts in the browser and by the headless driver. */
export interface GameSettings {
  /** The ad channel ("android", "vivo", "oppo", "qq", "tt", "web"...). */
  channel: string;
  /** Shows the developers' test panel. */
  debug: boolean;
  /** Host of the remote switch files; empty means the page's own origin. */
  switchHost: string;
  /** Ad placement ids by channel and kind, e.g. adIds.vivo.video. */
  adIds: Record<string, Record<string, string>>;
  /** Seconds the stand-in host's rewarded wait (or visible stand-in video) runs. */
  rewardSeconds: number;
  /**
   * What the stand-in for the native phone host draws: "none" (a browser has no ad inventory:
   * banners, icons and interstitials draw nothing, a rewarded video is an honest wait) or
   * "stand-in" (visible placeholders, so the ad layout can be looked at and tested).
   */
  ads: 'none' | 'stand-in';
}

/** The ad placements of each channel, named channel-kind-placement (an interstitial for chaPing). */
const PLACEMENTS = { vivo: 'video banner chaPing native icon', oppo: 'video banner chaPing native', qq: 'video banner chaPing box block', tt: 'video banner chaPing', ks: 'video', xiaomi: 'video banner' };

export function defaultSettings(): GameSettings {
  return {
    channel: 'android',
    debug: false,
    switchHost: '',
    adIds: Object.fromEntries(Object.entries(PLACEMENTS).map(([ch, kinds]) => [ch, Object.fromEntries(kinds.split(' ').map((k) => [k, `${ch}-${k === 'chaPing' ? 'interstitial' : k}-placement`]))])),
    rewardSeconds: 15,
    ads: 'none',
  };
}

let current: GameSettings = defaultSettings();
onProcessReset(() => { current = defaultSettings(); });

/** The settings in force. */
export function settings(): GameSettings { return current; }
export function useSettings(s: GameSettings): void { current = s; }

import { onProcessReset } from '../engine/process';
import { platformHosts } from './hosts';
import { MiniBanner, miniInterstitial, miniRewardedVideo } from './miniAds';

const banner = new MiniBanner('AD_TouTiao', () => platformHosts.tt, 'tt');

/** The ByteDance mini-game adapter. */
export const AD_TouTiao = {
  /** Rewarded video: the facade's reward only when it ran to the end. */
  showVideo(): void { miniRewardedVideo('AD_TouTiao', platformHosts.tt, 'tt'); },
  /** Interstitial. */
  chanPingTT(): void { miniInterstitial('AD_TouTiao', platformHosts.tt, 'tt'); },
  showBanner(): void { banner.show(); },
  hideBanner(): void { banner.hide(); },
};

onProcessReset(() => { banner.ad = null; });

import { onProcessReset } from '../engine/process';
import { platformHosts } from './hosts';
import { MiniBanner, miniInterstitial, miniRewardedVideo } from './miniAds';

const banner = new MiniBanner('AD_Mi', () => platformHosts.qg, 'mi');

/** The Xiaomi mini-game adapter (the quick-game host). */
export const AD_Mi = {
  /** Rewarded video: the facade's reward only when it ran to the end. */
  showVideo(): void { miniRewardedVideo('AD_Mi', platformHosts.qg, 'mi'); },
  /** Interstitial. */
  showchaping(): void { miniInterstitial('AD_Mi', platformHosts.qg, 'mi'); },
  showbanner(): void { banner.show(); },
  hidebanner(): void { banner.hide(); },
};

onProcessReset(() => { banner.ad = null; });

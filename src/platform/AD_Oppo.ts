import { onProcessReset } from '../engine/process';
import { platformHosts } from './hosts';
import { MiniBanner, miniRewardedVideo } from './miniAds';

const banner = new MiniBanner('AD_Oppo', () => platformHosts.qg, 'oppo');

/** The OPPO mini-game adapter (the quick-game host). */
export const AD_Oppo = {
  /** Rewarded video: the facade's reward only when it ran to the end. */
  showVideo(): void { miniRewardedVideo('AD_Oppo', platformHosts.qg, 'oppo'); },
  showBanner(): void { banner.show(); },
  hideBanner(): void { banner.hide(); },
};

onProcessReset(() => { banner.ad = null; });

import type { ChannelKit } from '../channelKit';
import { AD_Android } from '../AD_Android';

/** The native phone host (in a web page, our stand-in for it): every request is one host call. */
export const kit: ChannelKit = {
  name: 'android',
  route: {
    showAD: () => AD_Android.showVideo(),
    chaPing: () => AD_Android.showChaPing(),
    showBanner: () => AD_Android.showBanner(),
    hideBanner: () => AD_Android.hideBanner(),
    showIcon: () => AD_Android.showVivoIcon(),
    hideIcon: () => AD_Android.hideVivoIcon(),
    moreGame: () => AD_Android.clickGengduojingcai(),
  },
};

import { AD } from './AD';
import { adLog } from './adCommon';
import { platformHosts, type NativeHost } from './hosts';

function host(op: string): NativeHost | null {
  const h = platformHosts.native;
  if (!h) adLog(`AD_Android: no native host for ${op}`);
  return h;
}

/** The native phone host adapter: one host call per request, and the host's two back-calls. Holds no state. */
export const AD_Android = {
  showVideo(): void { host('showVideo')?.showVideo(1); },
  showChaPing(): void { host('showChaPing')?.showChaPing(1); },
  showBanner(): void { host('showBanner')?.showBanner(); },
  hideBanner(): void { host('hideBanner')?.hideBanner(); },
  showVivoIcon(): void { host('showVivoIcon')?.showVivoIcon(); },
  hideVivoIcon(): void { host('hideVivoIcon')?.hideVivoIcon(); },
  clickGengduojingcai(): void { host('clickGengduojingcai')?.clickGengduojingcai(); },
  clickYinsiXieYi(): void { host('clickYinsiXieYi')?.clickYinsiXieYi(); },

  /** Back-call: the video ran to the end. */
  onRewardSuccess(): void { AD.reward(); },
  /** Back-call: the video was closed early or failed; the callback stays pending. */
  onRewardFail(): void { adLog('AD_Android: video not watched to the end'); },
};

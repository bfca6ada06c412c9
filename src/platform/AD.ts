/** Placeholder facade until the ad layer is built: a video's reward comes at once. */
export const AD = {
  chanelName: 'android',
  VideoSuccessFunction: null as null | (() => void),
  MoreGameBtn: false,
  YinSiBtn: true,
  Firstyinsi: false,
  vivoswitch: false,
  showAD(cb: () => void): void { this.VideoSuccessFunction = cb; this.reward(); },
  reward(): void { const f = this.VideoSuccessFunction; this.VideoSuccessFunction = null; f?.(); },
  chaPing(_marker?: number): void {},
  showBanner(): void {},
  hideBanner(): void {},
  showIcon(): void {},
  hideIcon(): void {},
  moreGame(): void {},
  showyinsi(): void {},
  init(): void {},
};

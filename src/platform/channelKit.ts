import type { Engine } from '../engine/engine';
import type { Node } from '../engine/node';
import { onProcessReset } from '../engine/process';

/** What a channel does for each ad request; a missing entry does nothing on that channel. */
export interface ChannelRoute {
  showAD(): void;
  chaPing?(marker?: number): void;
  showBanner?(): void;
  hideBanner?(): void;
  showIcon?(): void;
  hideIcon?(): void;
  moreGame?(): void;
}

/**
 * Everything one ad channel brings: its ad adapter, what its splash fetches, and the scenes,
 * panels and host services that only its hosts use. A build carries the kits it may meet (the
 * headless driver every one; the browser build the one channel it was made for).
 */
export interface ChannelKit {
  /** The channel's name, as the settings name it. */
  name: string;
  route: ChannelRoute;
  /** The splash's work on this channel (fetching subpackages); then() gets the scene to open after the splash's wait. Without it the loading scene follows. */
  splash?(splashNode: Node, then: (next: string) => void): void;
  /** Installs the scenes, panels and host services the channel's hosts use. */
  install?(engine: Engine): void;
}

const kits = new Map<string, ChannelKit>();

/** The kit of a channel this build carries; none means the channel has no ad host here. */
export function channelKit(name: string): ChannelKit | undefined { return kits.get(name); }

/** Puts a build's kits in place and installs what each brings. */
export function installChannelKits(engine: Engine, list: readonly ChannelKit[]): void {
  for (const k of list) {
    kits.set(k.name, k);
    k.install?.(engine);
  }
}

const NO_HOST_SERVICES = {
  /** Host-specific start-up, once the host bridge lives. */
  start: (): void => {},
  /** Starts or stops a screen recording (a stop offers it for sharing). */
  startRecording: (): void => {},
  stopRecording: (): void => {},
};

/** The mini-game hosts' own services (the recorder and its sharing); they do nothing in a build that carries no such host's kit. */
export const hostServices = { ...NO_HOST_SERVICES };

onProcessReset(() => {
  kits.clear();
  Object.assign(hostServices, NO_HOST_SERVICES);
});

import type { ChannelKit } from '../channelKit';
import { kit as android } from './android';
import { kit as vivo } from './vivo';
import { kit as oppo } from './oppo';
import { kit as tt } from './tt';
import { kit as qq } from './qq';
import { kit as mi } from './mi';

/**
 * Every channel's kit, for the headless driver and the tools, which can play any channel. The
 * browser build replaces this module with one that carries only the channel it was made for
 * (VITE_CHANNEL, see vite.config.ts): in a web page no other channel's host can exist.
 */
export const CHANNEL_KITS: readonly ChannelKit[] = [android, vivo, oppo, tt, qq, mi];

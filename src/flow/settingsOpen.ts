import { Tools } from '../modules/Tools';

/** The settings button's text and the panel's template path. */
export const SETTINGS_TEXT = '设置';
export const SETTINGS_PANEL = 'prefabs/settings';

/** Whether the panel being opened is over the live run; the panel takes it when it is built. */
export const settingsOpening = { live: false };

/**
 * Opens the settings panel above everything on the running scene. The panel's code (with the
 * save-code packer) comes with the game's second script; a tap before it arrives opens the
 * panel once it is there.
 */
export function openSettings(live: boolean): void {
  settingsOpening.live = live;
  Tools.LoadPreFtabData_shang(SETTINGS_PANEL, () => {});
}

import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import { GameConfig, type SoundPlayer } from '../modules/Global';
import { readPrefs } from '../modules/prefs';

/** Resource path prefix of the effects. */
export const SOUNDS_PREFIX = 'sounds/';

/**
 * The persistent sound manager: the background music of each screen, chosen by music id, and
 * the short effects of actions, loaded by name when played. Every caller reaches it through
 * GameConfig.GAME_SOUNDMANAGER.
 */
export class soundManager extends Component implements SoundPlayer {
  /** The music tracks by music id (BGM_Main .. BGM_Boss), as track numbers of the audio backend. */
  gamemusic: number[] = [0, 1, 2, 3, 4];
  /** The id of the track last started. */
  musicId = 0;
  /** Effects asked for before this count was raised are dropped when their clip arrives. */
  private effectRound = 0;
  /** The player's switches "音效" and "音乐" (both on unless the stored settings say otherwise). */
  private sfxOn = true;
  private musicOn = true;

  onLoad(): void {
    GameConfig.GAME_SOUNDMANAGER = this;
    const prefs = readPrefs();
    this.sfxOn = prefs.sfx;
    this.musicOn = prefs.music;
  }
  onDestroy(): void { if (GameConfig.GAME_SOUNDMANAGER === this) GameConfig.GAME_SOUNDMANAGER = null; }

  /** Stops the music and plays track id from its start, looping at full volume. */
  playGameMusic(id: number): void {
    const track = this.gamemusic[id];
    const audio = currentEngine().services.audio;
    if (track === undefined) { currentEngine().services.log.log('err = no music track', id); return; }
    audio.stopMusic();
    this.musicId = id;
    if (this.musicOn) audio.playMusic(track, true, 1);
  }

  /** The effects switch: off silences what sounds now and everything after. */
  setEffectsOn(on: boolean): void {
    this.sfxOn = on;
    if (!on) this.stopAllEffects();
  }
  get effectsEnabled(): boolean { return this.sfxOn; }

  /** The music switch: off stops the music at once; on starts the screen's track again. */
  setMusicOn(on: boolean): void {
    if (on === this.musicOn) return;
    this.musicOn = on;
    if (on) this.playGameMusic(this.musicId);
    else currentEngine().services.audio.stopMusic();
  }
  get musicEnabled(): boolean { return this.musicOn; }

  /** Plays the effect "sounds/" + name once at full volume when its clip has loaded; a missing clip is logged. */
  playEffect(name: string): void {
    if (!this.sfxOn) return;
    const eng = currentEngine();
    const round = this.effectRound;
    eng.loader.loadAudio(SOUNDS_PREFIX + name, (err) => {
      if (err) { eng.services.log.log('err = ', err); return; }
      if (round !== this.effectRound || !this.sfxOn) return;
      eng.services.audio.playEffect(name, 1);
    });
  }

  /** Drops the effects still loading and stops those playing, where the audio backend can. */
  stopAllEffects(): void {
    this.effectRound++;
    currentEngine().services.audio.stopAllEffects();
  }

  /** Pauses all game audio (music and effects). */
  pauseAll(): void { currentEngine().services.audio.pauseAll(); }
  /** Resumes all game audio. */
  resumeAll(): void { currentEngine().services.audio.resumeAll(); }
}

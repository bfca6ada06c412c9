import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import { GameConfig, type SoundPlayer } from '../modules/Global';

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

  onLoad(): void { GameConfig.GAME_SOUNDMANAGER = this; }
  onDestroy(): void { if (GameConfig.GAME_SOUNDMANAGER === this) GameConfig.GAME_SOUNDMANAGER = null; }

  /** Stops the music and plays track id from its start, looping at full volume. */
  playGameMusic(id: number): void {
    const track = this.gamemusic[id];
    const audio = currentEngine().services.audio;
    if (track === undefined) { currentEngine().services.log.log('err = no music track', id); return; }
    audio.stopMusic();
    audio.playMusic(track, true, 1);
    this.musicId = id;
  }

  /** Plays the effect "sounds/" + name once at full volume when its clip has loaded; a missing clip is logged. */
  playEffect(name: string): void {
    const eng = currentEngine();
    const round = this.effectRound;
    eng.loader.loadAudio(SOUNDS_PREFIX + name, (err) => {
      if (err) { eng.services.log.log('err = ', err); return; }
      if (round !== this.effectRound) return;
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

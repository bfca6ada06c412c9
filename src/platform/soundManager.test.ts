/*
 * Checks the sound manager through the calls the game uses, against an audio backend that records
 * what it is told to play. Most tests open a scene first, which leaves the manager in
 * GameConfig.GAME_SOUNDMANAGER; one builds a bare engine to control which clips exist. Music
 * starts within the call, while effects wait for their clip, so effect tests must run a frame
 * before looking at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/engine';
import { headlessServices } from '../engine/headlessServices';
import { Node } from '../engine/node';
import { BGM_Battle, BGM_Boss, BGM_Home, BGM_Main, BGM_Map, GameConfig, playEffect, playGameMusic } from '../modules/Global';
import { hooks } from '../hooks';
import { soundManager } from './soundManager';
import { OTHER_SCENE, TEST_SCENE, platformGame } from './testing/stage';

function game() {
  const g = platformGame();
  g.open(TEST_SCENE);
  return g;
}

describe('the sound manager', () => {
  it('is created once, lives across scenes, and is what every caller reaches', () => {
    const g = game();
    const sm = GameConfig.GAME_SOUNDMANAGER;
    expect(sm).toBeInstanceOf(soundManager);
    hooks.ensurePersistent();
    g.engine.director.loadScene(OTHER_SCENE);
    g.advance(0.1);
    hooks.ensurePersistent();
    expect(GameConfig.GAME_SOUNDMANAGER).toBe(sm);
    // A persistent node is found among the current scene's children, so a second manager made by
    // either ensurePersistent call would show up here as a count of 2.
    expect(g.engine.scene!.children.filter((n) => n.name === 'soundManager')).toHaveLength(1);
    expect(GameConfig.androidSend).not.toBeNull();
  });

  it.each([[BGM_Main], [BGM_Map], [BGM_Home], [BGM_Battle], [BGM_Boss]])('music %i plays its track, looping, and becomes musicId', (id) => {
    const g = game();
    const audio = g.engine.services.audio;
    const play = vi.spyOn(audio, 'playMusic');
    playGameMusic(id);
    expect(g.music()).toBe(id);
    // The backend receives gamemusic[id], not the id; the two are equal only because that table
    // maps 0 to 4 onto themselves.
    expect(play).toHaveBeenLastCalledWith(id, true, 1);
    expect((GameConfig.GAME_SOUNDMANAGER as soundManager).musicId).toBe(id);
  });

  it('playing the track that plays restarts it; the music carries on across a scene change', () => {
    const g = game();
    const audio = g.engine.services.audio;
    playGameMusic(BGM_Map);
    // Spied on after the first start, so the single stop counted belongs to the second call, which
    // stops the music before playing the track again.
    const stop = vi.spyOn(audio, 'stopMusic');
    playGameMusic(BGM_Map);
    expect(stop).toHaveBeenCalledTimes(1);
    g.engine.director.loadScene(OTHER_SCENE);
    g.advance(0.5);
    expect(g.music()).toBe(BGM_Map);
  });

  it('plays effects by name on a later frame, overlapping freely', () => {
    const g = game();
    playEffect('N_button');
    playEffect('F_AK47');
    playEffect('N_button');
    expect(g.sounds).toEqual([]);
    g.advance(1 / 60);
    expect(g.sounds).toEqual(['N_button', 'F_AK47', 'N_button']);
  });

  it('an effect without a file writes "err = " to the log and plays nothing', () => {
    const services = headlessServices({});
    const engine = new Engine(services);
    // Registers one clip only, so loading 'sounds/N_nothing' reports an error to playEffect's
    // callback. The manager finds the loader through currentEngine(), so the test relies on the
    // engine built here being the current one.
    engine.loader.registerAudio(['sounds/N_win']);
    const sm = new Node('sound').addComponent(soundManager);
    sm.playEffect('N_nothing');
    sm.playEffect('N_win');
    engine.step(1 / 60);
    expect(services.audio.effects).toEqual(['N_win']);
    expect(services.log.lines.some((l) => l.startsWith('err = '))).toBe(true);
  });

  it('stopping all effects silences those sounding and drops those still loading; pause and resume reach the audio', () => {
    const g = game();
    const sm = GameConfig.GAME_SOUNDMANAGER as soundManager;
    // I_crash is requested in round 0 and stopAllEffects raises the round to 1, so its clip is
    // dropped on arrival. N_win is requested in round 1 and plays on the same frame.
    sm.playEffect('I_crash');
    sm.stopAllEffects();
    sm.playEffect('N_win');
    g.advance(1 / 60);
    expect(g.sounds).toEqual(['N_win']);
    const audio = g.engine.services.audio as unknown as { paused: boolean; effectStops: number };
    expect(audio.effectStops).toBe(1);
    sm.pauseAll();
    expect(audio.paused).toBe(true);
    sm.resumeAll();
    expect(audio.paused).toBe(false);
  });
});

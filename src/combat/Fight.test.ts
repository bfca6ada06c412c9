/*
 * Runs whole fights frame by frame on a mounted stage and judges them by the log lines, the
 * enemies' blood and the player's record. A test usually prepares the record in the setup, fixes
 * the random draws, starts a stage and runs until a line, a turn or the end is reached. That order
 * matters: gear is taken when the fight starts, and a draw made before the override would not be
 * controlled. Expected damage follows from the enemy table, the gear and a fixed roll, while the
 * recorded fight keeps the seeded generator and is compared with a stored log.
 */
import { describe, expect, it } from 'vitest';
import { mountStage, type StageRig } from './fightRig';
import { Fight, orderLine, Token } from './Fight';
import { EemyData, EnemyType, _F, type EnemyRecord } from './Level_data';
import { fightDesc } from './fightDesc';
import { HOSPITAL_13_SEED_7 } from './fight.golden';
import { cloneItem } from '../items/moPack_params';
import { BGM_Battle, BGM_Boss, Global } from '../modules/Global';
import { FightType } from '../modules/types';
import type { UserData } from '../modules/playerData';

const FRAME = 1 / 60;
const role = fightDesc.role;
const enemy = fightDesc.enemy;

/** Every percent check and pick of the game draws v from now on (k = 1 + floor(100 v)). */
function rolls(r: StageRig, v: number): void {
  // The override sits on this rig's own random service, so it has to be set again for each mounted
  // stage. A percent check passes when k is at most the chance: v = 0.5 gives k = 51, which fails
  // a chance of 5 and passes one of 100.
  (r.g.engine.services.random as { random: () => number }).random = () => v;
}
/** No crit, no dodge, the dog chosen as victim when a pick is made. */
const NEVER = 0.995;
/** Every percent check of 1 or more succeeds, the hero chosen as victim. */
const ALWAYS = 0;

/** Starts a fight on a stage at once, as a regrowth site's loop fight would. */
function fightOn(r: StageRig, stage: number): void {
  // The fight type has to be set before initData, which then starts the fight without a press of
  // the begin button.
  r.fight.setFightType(FightType.LoopFight);
  r.panel.initData(1, stage);
}
function lines(r: StageRig): string[] { return r.fight.logLines().map((l) => l.text); }
/** Runs frames until the log holds n lines. */
function untilLines(r: StageRig, n: number): void {
  // A run that stops short of n lines fails here, not later in a confusing comparison. The log may
  // already hold more than n, so callers slice it.
  expect(r.until(() => r.fight.logLines().length >= n)).toBe(true);
}
function withGear(ids: number[], extra?: (u: UserData) => void) {
  return (u: UserData) => {
    for (const id of ids) {
      // The id range alone picks the slot, and an id outside the four ranges is ignored without a
      // word. Only a bomb also adds its weight to the pack.
      const rec = cloneItem(id)!;
      if (id >= 300 && id <= 305) u.meleeWeapons = rec;
      else if (id >= 400 && id <= 405) u.longWeapons = rec;
      else if (id >= 500 && id <= 503) u.armor = rec;
      else if (id >= 570 && id <= 571) { u.booms = rec; u.packWeight += rec.weight; }
    }
    // Runs after the gear is in place, so a test can still change a piece, as the ammunition test
    // does with launchNum.
    extra?.(u);
  };
}
function enemyOf(idx: EnemyType, pos: number, blood?: number): EnemyRecord {
  // The spread makes a fresh record, so the table's own stays as it is; ?? lets a caller pass a
  // blood of 0.
  return { ...EemyData[idx], pos, blood: blood ?? EemyData[idx].blood };
}

describe('a recorded fight', () => {
  it('replays line for line, colours included, from the same seed', () => {
    const r = mountStage({
      seed: 7,
      setup: withGear([300, 400, 500], (u) => {
        u.packataItem['450'] = { ...cloneItem(450)!, count: 1, belong: 1 };
        u.hasPet = true;
        u.pets = '出战了';
        u.mapBuildData['4'].buildProgress = 12;
      }),
    });
    // This fight goes through the panel as a player would: the site's buildProgress stands in for
    // a stage argument, and btnBegin starts it.
    r.panel.initData(4);
    r.frames(FRAME, 2);
    r.panel.btnBegin();
    expect(r.until(() => r.fight.attackIsOver)).toBe(true);
    // One random draw more, fewer or in another order shifts the results after it, so this
    // comparison also guards the sequence of draws.
    expect(r.fight.logLines().map((l) => [l.text, l.color])).toEqual(HOSPITAL_13_SEED_7);
    // The single round was used up, and an emptied stack must leave the pack instead of staying
    // with a count of 0.
    expect(r.u().packataItem['450']).toBeUndefined();
    expect([r.u().lifeValue, r.u().dogLife]).toEqual([239, 92]);
  });
});

describe('the line', () => {
  it.each([
    ['the nearest is the target', [enemyOf(EnemyType.gw_pig, 2), enemyOf(EnemyType.gw_wolf, 1), enemyOf(EnemyType.gw_bear, 4)], 'wolf'],
    ['at equal distance the one with less life', [enemyOf(EnemyType.gw_pig, 2, 30), enemyOf(EnemyType.gw_wolf, 2, 20), enemyOf(EnemyType.gw_bear, 2, 90)], 'wolf'],
    ['at full ties the one listed later', [enemyOf(EnemyType.gw_pig, 2, 50), enemyOf(EnemyType.gw_wolf, 2, 50)], 'wolf'],
  ])('%s', (_case, line, target) => {
    const names: Record<string, string> = { pig: '野猪', wolf: '狼', bear: '熊' };
    // Sorts in place, farthest first, so the target is the last element: positions 2, 1, 4 become
    // 4, 2, 1. With equal positions the one with less blood goes last.
    orderLine(line);
    expect(line[line.length - 1].name).toBe(names[target]);
    for (let i = 1; i < line.length; i++) expect(line[i - 1].pos).toBeGreaterThanOrEqual(line[i].pos);
  });

  it('places copies of the enemy records, so the table never changes', () => {
    const r = mountStage();
    fightOn(r, _F.shop_1);
    const first = r.fight.enemyArr[2];
    first.blood = 1;
    expect(EemyData[EnemyType.gw_infector].blood).toBe(100);
    expect(r.fight.enemyArr.map((e) => e.pos)).toEqual([2, 2, 2]);
  });
});

describe('reach and stepping', () => {
  it('a bare-handed hero closes in on a boar at 3 without striking, and strikes once it is adjacent', () => {
    const r = mountStage();
    rolls(r, NEVER);
    // The boar starts at 3 and fists reach 1. The hero's step makes it 2, the boar's own step
    // makes it 1, and only then can the punch of 15 land; the boar answers with its table attack
    // of 8, since no armour is worn.
    fightOn(r, _F.Plane_3);
    untilLines(r, 4);
    expect(lines(r).slice(0, 4)).toEqual([
      role.move,
      '野猪向你冲了过来，当前距离为1',
      '你紧握拳头，砸向野猪，造成15点伤害',
      '野猪duang的撞到你的身上，造成8点伤害',
    ]);
    expect(r.fight.logLines()[3].color).toBe('red');
  });

  it('a weapon of reach 2 strikes in the same step that brings the line from 3 to 2', () => {
    const r = mountStage({ setup: withGear([303]) });
    rolls(r, NEVER);
    fightOn(r, _F.Plane_3);
    untilLines(r, 2);
    // 55 is less than the boar's 60 life, so the strike is logged without ending the fight.
    expect(lines(r).slice(0, 2)).toEqual([role.move, '你挥舞砍刀斩向野猪，造成55点伤害']);
  });
});

describe('bombs', () => {
  it.each([
    ['without a crit', NEVER, enemy.grenadeBoom, 500],
    ['with crits', ALWAYS, enemy.grenadeBoom222, 750],
  ])('a grenade %s hits all four researchers; they fall one a frame from the end, then the win', (_c, v, template, dmg) => {
    // A researcher has 300 life, so both the plain 500 and the critical 500 × 1.5 = 750 are fatal.
    // The five lines awaited below are the throw and four hits, before any death is logged.
    const r = mountStage({ setup: withGear([570], (u) => { u.armor = cloneItem(503)!; }) });
    rolls(r, v);
    fightOn(r, _F.signal_5);
    untilLines(r, 5);
    const boom = template.replace('%s', '研究员').replace('%d', String(dmg));
    expect(lines(r)).toEqual([role.grenade, boom, boom, boom, boom]);
    expect(r.u().booms).toBeNull();
    expect(r.scene.booms).toBe(1);
    const died: number[] = [];
    // Five frames for four deaths: the removals take frames 1 to 4, one line each, and by the end
    // of the fifth the win has been declared.
    for (let f = 1; f <= 5; f++) {
      r.frames(FRAME);
      if (lines(r).length > 5 + died.length) died.push(f);
    }
    expect(died).toEqual([1, 2, 3, 4]);
    expect(r.fight.attackIsOver).toBe(true);
    expect(lines(r).slice(5)).toEqual(Array(4).fill(enemy.die.replace('%s', '研究员')));
  });

  it('the fire bottle takes 15 % of each current life and kills no one', () => {
    const r = mountStage({ setup: withGear([571]) });
    rolls(r, NEVER);
    fightOn(r, _F.hospital_13);
    untilLines(r, 4);
    expect(lines(r).slice(0, 4)).toEqual([
      role.burn,
      '剧烈的火焰流淌一地，对武装暴徒造成45点伤害',
      '剧烈的火焰流淌一地，对感染者造成15点伤害',
      '剧烈的火焰流淌一地，对感染者造成15点伤害',
    ]);
    // 15 % of 300 is 45, leaving 255; 15 % of 100 is 15, leaving 85. Because the loss is a share
    // of what is left, it cannot bring a living enemy to 0.
    expect(r.fight.enemyArr.map((e) => e.blood)).toEqual([255, 85, 85]);
    r.frames(FRAME, 3);
    expect(r.fight.enemyArr).toHaveLength(3);
  });

  it('an enemy a bomb brought to 0 waits its removal without stepping or striking', () => {
    const r = mountStage({ setup: withGear([570, 503]) });
    rolls(r, ALWAYS);
    fightOn(r, _F.airport_4);
    // the crit grenade (750) fells both snipers at the far end; the cobras stay
    expect(r.until(() => r.fight.token === Token.Enmey)).toBe(true);
    // The filter keeps references to the fight's own records, so the later check reads their
    // current blood. A sniper's 600 minus 750 gives -150, while a cobra's 2500 leaves it standing.
    const snipers = r.fight.enemyArr.filter((e) => e.idx === EnemyType.gw_ert_j);
    expect(snipers.map((e) => e.blood)).toEqual([-150, -150]);
    // Marks where the enemies' turn begins, so lines from the grenade, which also name the
    // snipers, stay out of the check.
    const before = lines(r).length;
    expect(r.until(() => r.fight.token === Token.Player)).toBe(true);
    const turn = lines(r).slice(before);
    expect(turn.some((t) => t.includes('ERT狙击手'))).toBe(false);
    expect(turn.filter((t) => t.includes('眼镜蛇王'))).toHaveLength(2);
    expect(snipers.map((e) => e.blood)).toEqual([-150, -150]);
    expect(r.fight.enemyArr).toHaveLength(4);
  });
});

describe('ranged shots', () => {
  it.each([
    ['no ammunition in the pack', 0, role.bullet],
    ['too little for one shot', 1, '子弹数量不够'],
  ])('%s: one red warning in the whole fight', (_c, arrows, warning) => {
    const r = mountStage({
      setup: withGear([400], (u) => {
        if (arrows) {
          u.packataItem['450'] = { ...cloneItem(450)!, count: arrows, belong: 1 };
          // A shot now needs two rounds while the pack holds one, which gives the second warning
          // instead of the one for an empty pack.
          u.longWeapons!.launchNum = 2;
        }
        u.armor = cloneItem(503)!;
      }),
    });
    rolls(r, NEVER);
    fightOn(r, _F.market_7);
    expect(r.until(() => r.fight.attackIsOver)).toBe(true);
    const log = r.fight.logLines();
    const warned = log.filter((l) => l.text === warning);
    // The fight lasts several turns, so a single line shows that the warning is not repeated each
    // time the ranged step comes round.
    expect(warned).toHaveLength(1);
    expect(warned[0].color).toBe('red');
    expect(log.some((l) => l.text.includes('骨弓'))).toBe(false);
  });

  it('after the warning a ranged step costs no time: the enemy answers one interval after the strike', () => {
    const r = mountStage({ setup: withGear([400, 503]) });
    rolls(r, NEVER);
    fightOn(r, _F.market_7);
    /** Frames from the moment the log holds n lines until it holds n + k. */
    const gap = (n: number, k: number) => {
      untilLines(r, n);
      let frames = 0;
      r.until(() => { if (lines(r).length >= n + k) return true; frames++; return false; });
      return frames;
    };
    // turn 1: step in and strike (lines 1-2), the warning costs an interval, the dog none, the bear answers
    const first = gap(2, 2);
    expect(lines(r)[2]).toBe(role.bullet);
    // turn 2: the strike (line 5), the ranged and dog steps cost nothing, the bear answers
    const second = gap(5, 1);
    // An interval is one second here, or 60 frames. Turn 1 spends two of them, about 120 frames,
    // and turn 2 only one, about 60; the bounds leave a few frames for the work between steps.
    expect(first).toBeGreaterThan(115);
    expect(second).toBeGreaterThan(55);
    expect(second).toBeLessThan(66);
  });

  it('a shot takes its rounds from the pack', () => {
    const r = mountStage({ setup: withGear([400, 503], (u) => { u.packataItem['450'] = { ...cloneItem(450)!, count: 5, belong: 1 }; }) });
    rolls(r, NEVER);
    fightOn(r, _F.outskirts_11);
    r.until(() => lines(r).some((t) => t.includes('骨弓')));
    expect(r.u().packataItem['450'].count).toBe(4);
  });
});

describe('the dog', () => {
  it('a dog brought below 1 life falls once; then the enemies strike only the hero and its step is skipped', () => {
    // The boar's 8 exceeds the dog's 5 life, so the first bite taken is fatal, and the stored life
    // must stop at 0 instead of going to -3.
    const r = mountStage({ setup: (u) => { u.hasPet = true; u.pets = '出战了'; u.dogLife = 5; } });
    rolls(r, NEVER);
    fightOn(r, _F.Plane_3);
    expect(r.until(() => lines(r).includes(role.petDie))).toBe(true);
    expect(r.u().dogLife).toBe(0);
    expect(r.scene.petsFlushed).toBeGreaterThan(0);
    const at = lines(r).length;
    const life = r.u().lifeValue;
    // The fixed roll would still choose the dog as victim, so a loss of the hero's life shows that
    // a fallen dog is no longer among the choices.
    r.until(() => r.u().lifeValue < life);
    r.until(() => r.fight.token === Token.Player);
    const later = lines(r).slice(at);
    expect(later.filter((t) => t === role.petDie)).toHaveLength(0);
    expect(later.some((t) => t.includes('豆豆'))).toBe(false);
  });

  it('a dog that is sent along bites with its attack and satiety, and misses only by the dodge roll', () => {
    const r = mountStage({ setup: (u) => { u.hasPet = true; u.pets = '出战了'; u.dogHungray = 55; u.armor = cloneItem(503)!; } });
    rolls(r, NEVER);
    fightOn(r, _F.market_7);
    r.until(() => lines(r).some((t) => t.startsWith('豆豆')));
    // With dogHungray at 55 the bite does 25; in the stimulant test, where the field keeps its
    // starting value, the same bite does 20.
    expect(lines(r).find((t) => t.startsWith('豆豆'))).toBe('豆豆勇敢的扑向熊，对熊造成25点伤害');
  });
});

describe('enemies', () => {
  it('Barbie (dodge 100) evades every normal hero strike and bite; only a critical strike lands', () => {
    const r = mountStage({ setup: (u) => { u.hasPet = true; u.pets = '出战了'; u.armor = cloneItem(503)!; } });
    rolls(r, 0.5);
    fightOn(r, _F.airport_8);
    // Two missed punches mean that the dog's step between them has passed as well, so its own miss
    // is in the log.
    r.until(() => lines(r).filter((t) => t.startsWith('你的拳头')).length >= 2);
    const log = lines(r);
    expect(log).toContain('豆豆扑向暗夜芭比，却被对方躲开了');
    expect(log.some((t) => t.startsWith('豆豆勇敢') || t.startsWith('豆豆一口'))).toBe(false);
    expect(log.some((t) => t.startsWith('你紧握拳头'))).toBe(false);
    expect(r.fight.enemyArr[0].blood).toBe(3000);
    rolls(r, ALWAYS);
    r.until(() => lines(r).some((t) => t.startsWith('你一记重拳')));
    expect(lines(r)).toContain('你一记重拳命中暗夜芭比的要害，造成22点伤害！');
    // A critical punch is 15 × 1.5 = 22.5. The log shows it rounded down to 22, but the full 22.5
    // comes off the blood.
    expect(r.fight.enemyArr[0].blood).toBe(3000 - 22.5);
  });

  it.each([
    ['without armour every hit of hers is critical', null, '暗夜丽娜瞬间出现在你面前，利爪贯穿了你的身体，造成192点伤害！', 192],
    ['armour that ignores criticals takes them away', 503, '暗夜丽娜的长裙下甩出一道触手，抽在你身上，造成48点伤害', 48],
  ])('%s', (_c, armour, text, loss) => {
    const r = mountStage({ setup: (u) => { if (armour) u.armor = cloneItem(armour)!; } });
    rolls(r, 0.5);
    fightOn(r, _F.airport_8);
    r.until(() => r.u().lifeValue < 300);
    expect(lines(r)[lines(r).length - 1]).toBe(text);
    // Her attack is 128 with a crit chance of 100. Without armour that is 128 × 1.5 = 192, leaving
    // 108; armour 503 cancels the crit and takes off 80, so 48 is lost and 252 left.
    expect(r.u().lifeValue).toBe(300 - loss);
  });

  it('armour of 80 against an attack of 50: every landed hit costs exactly 1 and reads the red "W" line', () => {
    const r = mountStage({ setup: withGear([503]) });
    rolls(r, NEVER);
    fightOn(r, _F.base_5);
    r.until(() => r.u().lifeValue < 300);
    // Waits for the second hit separately: 50 - 80 would be negative, so each hit is raised to 1
    // and life goes 300, 299, 298.
    r.until(() => r.u().lifeValue < 299);
    expect(r.u().lifeValue).toBe(298);
    const w = r.fight.logLines().filter((l) => l.text === enemy.attackRole['516W']);
    expect(w).toHaveLength(2);
    expect(w.every((l) => l.color === 'red')).toBe(true);
    expect(w[0].text).toContain('仅造成1点伤害');
  });

  it('a dodged hit prints the miss line in the default colour, with no number and no flash', () => {
    const r = mountStage();
    // Counts draws, not frames: the first, third and so on give k = 100, those between give k = 1.
    // The test therefore relies on an attack drawing its crit first and the hero's dodge next.
    let k = 0;
    // the pig's crit roll fails (k = 100), the hero's dodge roll succeeds (k = 1)
    (r.g.engine.services.random as { random: () => number }).random = () => (k++ % 2 === 0 ? NEVER : ALWAYS);
    fightOn(r, _F.signal_4);
    r.until(() => lines(r).includes(enemy.attackRole['518M']));
    const miss = r.fight.logLines().find((l) => l.text === enemy.attackRole['518M'])!;
    expect(miss.color).toBe('black');
    expect(r.u().lifeValue).toBe(300);
  });

  it('a hit on the hero flashes the enemy\'s own effect', () => {
    const r = mountStage();
    rolls(r, NEVER);
    fightOn(r, _F.signal_4);
    r.until(() => r.u().lifeValue < 300);
    expect(r.fight.view.effect.played).toBe(EemyData[EnemyType.gw_researcher].effIndex);
  });
});

describe('the stimulant', () => {
  it('adds 40 to the hero\'s crit chances for the next fight only, never to the dog\'s', () => {
    const r = mountStage({ setup: (u) => { u.analeptic = true; u.hasPet = true; u.pets = '出战了'; u.armor = cloneItem(503)!; } });
    rolls(r, 0.3); // k = 31: 5 + 40 succeeds, 5 alone does not
    fightOn(r, _F.market_7);
    // Starting the fight spends the stimulant: the flag in the record is cleared and the bonus
    // lives on in the fight object alone.
    expect(r.u().analeptic).toBe(false);
    expect(r.fight.addBaojiOnce).toBe(40);
    r.until(() => lines(r).some((t) => t.startsWith('豆豆')));
    expect(lines(r).some((t) => t.startsWith('你一记重拳'))).toBe(true);
    // With the extra 40 the dog's bite would have turned critical at k = 31 too; the plain line
    // with 20 shows that it did not.
    expect(lines(r).find((t) => t.startsWith('豆豆'))).toBe('豆豆勇敢的扑向熊，对熊造成20点伤害');
    r.until(() => r.fight.attackIsOver);
    // The handover after a win takes 1.5 s, or 90 frames, and has to finish before the next fight
    // starts on the same rig.
    r.frames(FRAME, 100);
    fightOn(r, _F.market_7);
    expect(r.fight.addBaojiOnce).toBe(0);
    untilLines(r, 1);
    r.until(() => lines(r).some((t) => t.includes('熊')));
    expect(lines(r).some((t) => t.startsWith('你一记重拳'))).toBe(false);
  });
});

describe('the win', () => {
  /** Starts the boar fight, sets the life lost in it, and fells the boar. */
  function win(lost: number, setup?: (u: UserData) => void): StageRig {
    const r = mountStage({ setup });
    rolls(r, NEVER);
    fightOn(r, _F.Plane_3);
    // Life is lowered after the start so that the drop falls within the fight, and the boar is
    // then felled directly, so no further blow is needed to reach the win.
    r.u().lifeValue = 300 - lost;
    r.fight.enemyArr[0].blood = 0;
    r.until(() => r.fight.attackIsOver);
    return r;
  }

  it.each([
    ['losing 210 sets trauma to 200', 210, false, 200, 90],
    ['losing 199 leaves trauma alone', 199, false, 0, 101],
    ['with the recovery talent 210 lost gives 42 back', 210, true, 200, 132],
  ])('%s', (_c, lost, talent6, trauma, life) => {
    const r = win(lost, (u) => { if (talent6) u.talent[6] = { idx: 6, name: '战后恢复', spUrl: '', text: '' }; });
    expect(r.u().traumaValue).toBe(trauma);
    // 300 - 210 leaves 90; the talent returns a fifth of the loss, 42, which makes 132. Trauma is
    // set all the same, so the healing does not undo it.
    expect(r.u().lifeValue).toBe(life);
    expect(r.fight.regained).toBe(talent6 ? 42 : undefined);
  });

  it('hands over to the loot panel 1.5 s after the last enemy falls, and the screen takes touches again', () => {
    const r = win(0);
    expect(r.effects).toContain('N_win');
    expect(r.g.engine.canvas!.touchPaused).toBe(true);
    // 80 frames are about 1.33 s, still short of the 1.5 s; the 12 further ones below bring it to
    // about 1.53 s, just past it.
    r.frames(FRAME, 80);
    expect(r.drop.node.active).toBe(false);
    expect(r.panel.closeBtn.active).toBe(false);
    r.frames(FRAME, 12);
    expect(r.drop.node.active).toBe(true);
    expect(r.panel.closeBtn.active).toBe(true);
    expect(r.fight.logLines()).toEqual([]);
    expect(r.fight.view.remainLabel.string).toBe('');
    expect(r.g.engine.canvas!.touchPaused).toBe(false);
  });

  it.each([
    ['at the crash site it runs the second tutorial script once', 1, 1, false],
    ['elsewhere it leaves the flag for a later crash-site win', 2, 0, true],
  ])('%s', (_c, where, runs, flagAfter) => {
    const r = mountStage({ setup: withGear([503]) });
    r.u().mapBuildData['2'].buildProgress = 3;
    rolls(r, NEVER);
    if (where === 1) r.u().mapBuildData['1'].buildProgress = 2;
    r.panel.initData(where);
    r.frames(FRAME, 2);
    r.panel.btnBegin();
    r.until(() => r.fight.attackIsOver);
    r.frames(FRAME, 100);
    // The setup never touches this flag, so a new record starts with it true, and only the win at
    // site 1 may clear it.
    expect(r.u().isNeedHelpOutSide2).toBe(flagAfter);
    // The guide's component is found by its runs2 counter, so the test needs no import of its
    // class.
    const guide = r.scene.guide.components.find((c) => 'runs2' in c) as unknown as { runs2: number };
    expect(guide.runs2).toBe(runs);
    expect(r.scene.guide.active).toBe(runs > 0);
  });

  it('a fallen hero is told in red and the clock stops the fight', () => {
    const r = mountStage();
    rolls(r, NEVER);
    fightOn(r, _F.airport_8);
    // Her plain attack of 128 is far above 10, so the first hit that lands is fatal, critical or
    // not.
    r.u().lifeValue = 10;
    r.until(() => lines(r).includes(role.roleDie));
    r.frames(FRAME, 2);
    expect(Global.pauseTime).toBe(true);
    const n = lines(r).length;
    // Ten seconds of frames would hold several turns if the fight were still running, so an
    // unchanged log shows that it has stopped.
    r.frames(FRAME, 600);
    expect(lines(r).length).toBe(n);
    expect(r.fight.logLines().find((l) => l.text === role.roleDie)!.color).toBe('red');
  });
});

describe('speed and music', () => {
  it('the speed button flips between x1 and x2 and keeps the choice in the record', () => {
    const r = mountStage({ setup: (u) => { u.fightSpeed = 0.5; } });
    r.u().mapBuildData['1'].buildProgress = 2;
    r.panel.initData(1);
    const speed = r.fight.view.speedBtn;
    expect(r.g.text('root > readyPanel > fightPanel > readyFight > speedBtn')).toBe('x2');
    r.g.tap('root > readyPanel > fightPanel > readyFight > speedBtn');
    // fightSpeed is the interval between actions, not a factor: 0.5 reads x2 and 1 reads x1. A tap
    // must change the record, the running fight and the label together.
    expect([r.u().fightSpeed, r.fight.interval, r.g.text('root > readyPanel > fightPanel > readyFight > speedBtn')]).toEqual([1, 1, 'x1']);
    r.g.tap('root > readyPanel > fightPanel > readyFight > speedBtn');
    expect([r.u().fightSpeed, r.fight.interval]).toEqual([0.5, 0.5]);
    expect(speed.active).toBe(true);
  });

  it('double speed takes an action every half second', () => {
    const frames = (speed: number) => {
      const r = mountStage({ setup: (u) => { u.fightSpeed = speed; u.armor = cloneItem(503)!; } });
      rolls(r, NEVER);
      fightOn(r, _F.market_7);
      let n = 0;
      r.until(() => { n++; return r.fight.attackIsOver; });
      return n;
    };
    const slow = frames(1);
    const fast = frames(0.5);
    // Equal rolls give both fights the same actions, so the frame counts should differ as the
    // intervals do, 0.5 to 1. The margin covers frames that do not scale with the interval.
    expect(fast / slow).toBeGreaterThan(0.45);
    expect(fast / slow).toBeLessThan(0.55);
  });

  it.each([
    ['a boss', _F.airport_8, BGM_Boss],
    ['beasts only', _F.Plane_3, BGM_Battle],
  ])('a fight against %s starts its own music', (_c, stage, music) => {
    const r = mountStage();
    fightOn(r, stage);
    // Only the last entry counts, as other music may have been started before the fight.
    expect(r.music[r.music.length - 1]).toBe(music);
  });
});

describe('start of a fight', () => {
  it('takes the gear worn at that moment and refuses a stage the table does not hold', () => {
    const r = mountStage({ setup: withGear([300]) });
    // An unknown stage is turned down with false and a log entry instead of an exception, and the
    // same rig can still start a proper fight afterwards.
    expect(r.fight.figthNow(9999)).toBe(false);
    expect(r.g.logs.some((l) => l.includes('no fight stage 9999'))).toBe(true);
    fightOn(r, _F.Plane_3);
    // Taking the weapon out of the record in mid-fight must not disarm the hero, because the fight
    // holds its own reference from the start.
    r.u().meleeWeapons = null;
    expect(r.fight.meleeWeapons?.idx).toBe(300);
    expect(r.fight).toBeInstanceOf(Fight);
    expect(r.fight.view.remainLabel.string).toBe('剩余敌人: 1/1');
  });
});

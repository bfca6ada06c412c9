/*
 * Checks the fight narration from the raw templates to the drawn log. The first group compares the
 * tables with key lists built from the enemy data and counts the placeholders in each line; the
 * second fills single templates; the last mounts a stage, prints through the fight and inspects
 * both the stored lines and the drawn text.
 */
import { describe, expect, it } from 'vitest';
import { DESC_COLORS, fightDesc, fillDesc } from './fightDesc';
import { EemyData } from './EemyData';
import { mountStage } from './fightRig';

const enemyIds = Object.keys(EemyData).map(Number);
/**
 * Splitting on a part that occurs n times gives n + 1 pieces, hence the minus one.
 */
const count = (s: string, part: string) => s.split(part).length - 1;

describe('the narration table', () => {
  it('holds every key of every sub-table, and nothing else', () => {
    // The three bare letters are the lines for fighting without a weapon; with six weapons of
    // three letters each that makes 3 + 18 = 21 keys.
    const melee = ['P', 'B', 'M', ...[300, 301, 302, 303, 304, 305].flatMap((id) => ['P', 'B', 'M'].map((l) => `${id}${l}`))];
    const ranged = [400, 401, 402, 403, 404, 405].flatMap((id) => ['P', 'B', 'M'].map((l) => `${id}${l}`));
    const onHero = enemyIds.flatMap((id) => ['P', 'B', 'M', 'W'].map((l) => `${id}${l}`));
    const onDog = enemyIds.flatMap((id) => ['P', 'B', 'M'].map((l) => `${id}${l}`));
    expect(Object.keys(fightDesc.role.meleeWeapon).sort()).toEqual(melee.sort());
    expect(Object.keys(fightDesc.role.longWeapon).sort()).toEqual(ranged.sort());
    expect(Object.keys(fightDesc.role.petAttack).sort()).toEqual(['B', 'M', 'P']);
    expect(Object.keys(fightDesc.enemy.attackRole).sort()).toEqual(onHero.sort());
    expect(Object.keys(fightDesc.enemy.attackPet).sort()).toEqual(onDog.sort());
    // The enemy key lists follow `EemyData`, so the fixed totals pin its size: 26 enemies give 26
    // × 4 = 104 and 26 × 3 = 78.
    expect([melee.length, ranged.length, onHero.length, onDog.length]).toEqual([21, 18, 104, 78]);
  });

  it('gives P and B one number, M and W none; the hero\'s lines name the target, the dog\'s twice', () => {
    const subs = [fightDesc.role.meleeWeapon, fightDesc.role.longWeapon, fightDesc.role.petAttack, fightDesc.enemy.attackRole, fightDesc.enemy.attackPet];
    for (const table of subs) {
      for (const [key, text] of Object.entries(table)) {
        const letter = key[key.length - 1];
        expect(count(text, '%d'), key).toBe(letter === 'P' || letter === 'B' ? 1 : 0);
      }
    }
    for (const [key, text] of Object.entries({ ...fightDesc.role.meleeWeapon, ...fightDesc.role.longWeapon })) expect(count(text, '%s'), key).toBe(1);
    expect(['P', 'B', 'M'].map((k) => count(fightDesc.role.petAttack[k], '%s'))).toEqual([2, 2, 1]);
    for (const id of enemyIds) {
      // A `W` line has no number to fill in, so the single point of damage must be in its wording.
      expect(fightDesc.enemy.attackRole[`${id}W`]).toContain('1点');
      expect(count(fightDesc.enemy.attackRole[`${id}P`], '%s')).toBe(0);
    }
  });

  it('calls the last boss by her own name in her lines', () => {
    for (const k of ['P', 'B', 'M', 'W']) expect(fightDesc.enemy.attackRole[`525${k}`]).toContain('暗夜丽娜');
  });
});

describe('filling a line', () => {
  // The -7.9 case separates truncation from rounding down, which would give -8.
  it.each([
    ['a critical bare-handed hit of 22.5 shows 22', fightDesc.role.meleeWeapon.B, '野猪', 22.5, '你一记重拳命中野猪的要害，造成22点伤害！'],
    ['the dog names its target twice', fightDesc.role.petAttack.P, '狼', 20, '豆豆勇敢的扑向狼，对狼造成20点伤害'],
    ['an armour-blocked hit keeps its words', fightDesc.enemy.attackRole['500W'], undefined, undefined, '野猪未能撞破你的防御，仅造成1点伤害'],
    ['a negative amount is truncated toward zero', '%s受到%d点', '熊', -7.9, '熊受到-7点'],
    ['a number of 0 leaves the mark', '%d', undefined, 0, '%d'],
  ])('%s', (_c, template, name, num, want) => {
    expect(fillDesc(template, name, num)).toBe(want);
  });
});

describe('the log', () => {
  it('prints in the two colours, keeps markup in a name from opening a tag, and scrolls to its newest line', () => {
    const r = mountStage();
    r.panel.initData(1, 0);
    const f = r.fight;
    // Drops what mounting may have logged, so the indexes below start at 0.
    f.view.log.clear();
    for (let i = 0; i < 30; i++) f.printTab(`第${i}行`);
    f.changeDesc('%s来了', '<color=#00ff00>绿</color>');
    f.printTab('红字', 'red');
    r.frames(1 / 60);
    const log = f.logLines();
    expect(log).toHaveLength(32);
    expect(log[30]).toEqual({ text: '<color=#00ff00>绿</color>来了', color: 'black' });
    expect(log[31]).toEqual({ text: '红字', color: 'red' });
    expect(DESC_COLORS).toEqual({ black: '#ececec', red: '#c94545' });
    // only the newest lines are drawn; a name's markup is shown as text
    const drawn = f.view.log.text;
    expect(drawn.plainText.endsWith('第29行\n‹color=#00ff00>绿‹/color>来了\n红字')).toBe(true);
    expect(drawn.plainText.includes('第0行')).toBe(false);
    const runs = drawn.runs;
    expect(runs[runs.length - 1]).toMatchObject({ text: '红字', color: DESC_COLORS.red });
    const view = f.view.log.scroll;
    // Without overflow both offsets would be 0 and the next check would prove nothing.
    expect(view.maxOffset).toBeGreaterThan(0);
    expect(view.offset).toBeCloseTo(view.maxOffset, 3);
  });
});

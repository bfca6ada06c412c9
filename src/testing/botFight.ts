import { level_data, EemyData, AtkSpecial } from '../combat/Level_data';
import { moPack_params } from '../items/moPack_params';

/**
 * The bot's estimate of a fight, worked out the way a careful player reads the battle rules and
 * the stage and enemy tables: many imagined fights with its own dice, never the game's.
 */

/** What the hero brings into a fight. */
export interface FightSide {
  life: number;
  maxLife: number;
  attack: number;
  reach: number;
  crit: number;
  dodge: number;
  melee: number | null;
  ranged: number | null;
  /** rounds of the ranged weapon's ammunition in the pack */
  ammo: number;
  armor: number | null;
  bomb: number | null;
  dog: { life: number; attack: number; crit: number; dodge: number } | null;
  rage: boolean;
  /** crit points of a stimulant taken before the fight */
  boost: number;
}

export interface FightEstimate {
  /** share of imagined fights the hero loses */
  death: number;
  /** mean life lost in the fights won */
  lifeLost: number;
  /** life lost that nine fights in ten stay under */
  lifeLost90: number;
  /** mean rounds spent */
  ammoUsed: number;
  /** mean actions of the fight, for the time it takes */
  actions: number;
}

interface Foe { blood: number; pos: number; attack: number; reach: number; cruel: number; dodge: number; group: boolean }

/** A tiny seeded random for the imagined fights, so that estimates are the same every run. */
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => { s ^= s << 13; s >>>= 0; s ^= s >> 17; s ^= s << 5; s >>>= 0; return s / 4294967296; };
}

/** Plays one fight of the stage on paper; returns the life lost (Infinity at death). */
function once(stageId: number, h: FightSide, r: () => number): { lost: number; ammo: number; actions: number } {
  const pct = (p: number) => 1 + Math.floor(100 * r()) <= p;
  const st = level_data[stageId];
  const foes: Foe[] = st.type.map((t, i) => {
    const e = EemyData[t];
    return { blood: e.blood, pos: st.distEnemy[i] ?? st.distEnemy[st.distEnemy.length - 1] ?? 1, attack: e.attack, reach: e.attakDist, cruel: e.cruel, dodge: e.dodge, group: e.specialAtk === AtkSpecial.GroupHurt };
  });
  // farthest first, more life first at equal distance; the target is the last
  foes.sort((a, b) => b.pos - a.pos || b.blood - a.blood);
  const melee = h.melee !== null ? moPack_params[h.melee] as any : null;
  const ranged = h.ranged !== null ? moPack_params[h.ranged] as any : null;
  const armor = h.armor !== null ? moPack_params[h.armor] as any : null;
  const bomb = h.bomb !== null ? moPack_params[h.bomb] as any : null;
  let life = h.life;
  let ammo = h.ammo;
  let dogLife = h.dog ? h.dog.life : 0;
  let dogIn = !!h.dog && dogLife >= 1;
  let actions = 0;
  const hit = (base: number, crit: number, t: Foe) => {
    const dodged = pct(t.dodge);
    const rage = h.rage && life <= h.maxLife * 0.2 ? 3 : 1;
    if (pct(crit)) t.blood -= base * 1.5 * rage;
    else if (!dodged) t.blood -= base * rage;
  };
  const prune = () => { while (foes.length && foes[foes.length - 1].blood <= 0) foes.pop(); };
  let first = true;
  for (let guard = 0; guard < 4000; guard++) {
    prune();
    if (!foes.length) return { lost: h.life - life, ammo: h.ammo - ammo, actions };
    // the hero's side: throw (first turn only), melee, ranged, dog
    if (first && bomb) {
      actions++;
      for (const f of foes) {
        if (bomb.name === '燃烧瓶') f.blood -= f.blood * (bomb.maxRateHurt ?? 0);
        else f.blood -= pct((bomb.baoji ?? 0) + h.boost) ? bomb.hurt * 1.5 : bomb.hurt;
      }
      prune();
      if (!foes.length) return { lost: h.life - life, ammo: h.ammo - ammo, actions };
    }
    first = false;
    const t = () => foes[foes.length - 1];
    actions++;
    const reach = melee ? melee.dist : h.reach;
    if (reach < t().pos) { for (const f of foes) f.pos = Math.max(1, f.pos - 1); }
    if (reach >= t().pos) hit(h.attack + (melee ? melee.hurt : 0), h.crit + (melee ? melee.baoji : 0) + h.boost, t());
    prune();
    if (!foes.length) return { lost: h.life - life, ammo: h.ammo - ammo, actions };
    if (ranged && ammo >= (ranged.launchNum ?? 1) && ranged.dist >= t().pos) {
      actions++;
      hit(h.attack + ranged.hurt, h.crit + ranged.baoji + h.boost, t());
      ammo -= ranged.launchNum ?? 1;
      prune();
      if (!foes.length) return { lost: h.life - life, ammo: h.ammo - ammo, actions };
    }
    if (dogIn && h.dog) {
      actions++;
      if (!pct(t().dodge)) t().blood -= h.dog.attack * (pct(h.dog.crit) ? 1.5 : 1);
      prune();
      if (!foes.length) return { lost: h.life - life, ammo: h.ammo - ammo, actions };
    }
    // the enemies, target first
    for (let k = foes.length - 1; k >= 0; k--) {
      const e = foes[k];
      if (e.blood <= 0) continue;
      actions++;
      if (e.reach < e.pos) { e.pos--; continue; }
      let crit = pct(e.cruel);
      const dodged = pct(h.dodge);
      if (armor?.ignoreBaoji) crit = false;
      const dmg = crit ? e.attack * 1.5 : e.attack;
      let victim = 1;
      let dogDodged = false;
      if (dogIn && h.dog) { dogDodged = pct(h.dog.dodge); victim = e.group ? 3 : 1 + Math.floor(r() * 2); }
      if (victim & 1) {
        if (!crit && dodged) continue;
        const d = dmg - (armor?.reduce ?? 0);
        life -= d <= 1 ? 1 : d;
      }
      if (victim & 2 && !dogDodged) {
        dogLife -= dmg;
        if (dogLife < 1) { dogLife = 0; dogIn = false; }
      }
      if (life <= 0) return { lost: Infinity, ammo: h.ammo - ammo, actions };
    }
  }
  return { lost: Infinity, ammo: h.ammo - ammo, actions };
}

/** Imagines the fight many times over and sums up what a player can expect. */
export function estimateFight(stageId: number, hero: FightSide, runs = 300, seed = 7): FightEstimate {
  const r = rng(seed + stageId * 101);
  let deaths = 0;
  const lost: number[] = [];
  let ammo = 0, actions = 0;
  for (let i = 0; i < runs; i++) {
    const o = once(stageId, hero, r);
    ammo += o.ammo;
    actions += o.actions;
    if (!Number.isFinite(o.lost)) deaths++;
    else lost.push(o.lost);
  }
  lost.sort((a, b) => a - b);
  const mean = lost.length ? lost.reduce((a, b) => a + b, 0) / lost.length : Infinity;
  return {
    death: deaths / runs,
    lifeLost: mean,
    lifeLost90: lost.length ? lost[Math.min(lost.length - 1, Math.floor(lost.length * 0.9))] : Infinity,
    ammoUsed: ammo / runs,
    actions: actions / runs,
  };
}

import { packedRows } from '../modules/packedTable';

/**
 * The battle's line templates. "%s" stands for a name and "%d" for a number. Every event has
 * exactly one template, found by its key; nothing is picked at random.
 *
 * Sub-table keys are an id followed by a result letter: P a normal hit, B a critical hit, M a miss
 * (the target dodged), W a hit the hero's armour brought down to a single point.
 */
export interface FightDescTable {
  role: {
    move: string;
    kuangbao: string;
    grenade: string;
    burn: string;
    bullet: string;
    roleDie: string;
    petDie: string;
    meleeWeapon: Readonly<Record<string, string>>;
    longWeapon: Readonly<Record<string, string>>;
    petAttack: Readonly<Record<string, string>>;
  };
  enemy: {
    die: string;
    move: string;
    grenadeBoom: string;
    grenadeBoom222: string;
    burnBoom: string;
    attackRole: Readonly<Record<string, string>>;
    attackPet: Readonly<Record<string, string>>;
  };
}

/** Line colours of the battle log. */
export const DESC_COLORS = {
  black: '#ececec',
  red: '#c94545',
} as const;
export type DescColor = keyof typeof DESC_COLORS;

/** Text said when the pack holds some ammunition, but not enough for one shot. */
export const NOT_ENOUGH_BULLETS = '子弹数量不够';

// One weapon or foe a line: its id (empty for bare fists and for the dog) | its templates in the
// order of the table's result letters.
const meleeWeapon = templates(`|你紧握拳头，砸向%s，造成%d点伤害|你一记重拳命中%s的要害，造成%d点伤害！|你的拳头挥向%s，却被对方灵巧的躲开了
300|你握紧匕首刺向%s，造成%d点伤害|你反手一刀，匕首深深扎进%s的要害，造成%d点伤害！|你的匕首划向%s，却只割破了空气
301|你挥动骨刀劈向%s，造成%d点伤害|骨刀锋利的刃口撕开了%s的皮肉，造成%d点伤害！|你的骨刀砍向%s，被对方侧身躲过
302|你抡起狼牙棒砸向%s，造成%d点伤害|狼牙棒的铁刺狠狠砸进%s的身体，造成%d点伤害！|你的狼牙棒重重砸下，%s却抢先一步跳开了
303|你挥舞砍刀斩向%s，造成%d点伤害|你双手握刀全力劈下，砍刀正中%s，造成%d点伤害！|你的砍刀横扫过去，%s压低身子躲开了
304|你高举消防斧劈向%s，造成%d点伤害|消防斧带着风声劈中%s，造成%d点伤害！|你的消防斧劈了个空，%s已经闪到一旁
305|电锯轰鸣着切向%s，造成%d点伤害|你把轰鸣的电锯压进%s的身体，血肉横飞，造成%d点伤害！|你的电锯扫向%s，却被对方躲了过去`, 'PBM');

const longWeapon = templates(`400|你拉开骨弓，一箭射中%s，造成%d点伤害|你屏息瞄准，骨箭贯穿了%s的要害，造成%d点伤害！|你射出的箭矢擦着%s飞了过去
401|你扣动弩机，弩箭钉进%s的身体，造成%d点伤害|弩箭呼啸而出，正中%s的要害，造成%d点伤害！|你的弩箭射偏了，%s毫发无伤
402|你端起猎枪开火，霰弹打中%s，造成%d点伤害|猎枪在近处轰响，%s被打得连连后退，造成%d点伤害！|你的猎枪轰然开火，%s却提前躲到了一旁
403|你举起左轮连开两枪，击中%s，造成%d点伤害|左轮的子弹精准命中%s的要害，造成%d点伤害！|你的左轮子弹打在%s脚边，溅起一片尘土
404|你端起AK47扫射，子弹打中%s，造成%d点伤害|AK47的一梭子弹全部倾泻在%s身上，造成%d点伤害！|你的AK47一阵扫射，%s却找到掩护躲开了
405|你架起98K-G扣动扳机，子弹命中%s，造成%d点伤害|98K-G一枪爆头，%s的要害被洞穿，造成%d点伤害！|你的狙击子弹擦过%s的身侧，打空了`, 'PBM');

const petAttack = templates(`|豆豆勇敢的扑向%s，对%s造成%d点伤害|豆豆一口咬住%s的喉咙死死不放，对%s造成%d点伤害！|豆豆扑向%s，却被对方躲开了`, 'PBM');

const attackRole = templates(`500|野猪duang的撞到你的身上，造成%d点伤害|野猪低头猛冲，獠牙狠狠挑中了你，造成%d点伤害！|你预判了野猪的走位，成功躲开了|野猪未能撞破你的防御，仅造成1点伤害
501|熊挥起厚重的熊掌拍向你，造成%d点伤害|熊人立而起，一掌把你拍飞了出去，造成%d点伤害！|熊的巨掌从你头顶扫过，被你低头躲开了|熊掌拍在你的护甲上，仅造成1点伤害
502|狼扑上来一口咬住你的手臂，造成%d点伤害|狼从侧面窜出，咬住你的小腿狠狠撕扯，造成%d点伤害！|狼猛地扑来，你侧身一闪躲了过去|狼的尖牙没能咬穿你的护甲，仅造成1点伤害
503|巨蟒甩动身躯抽在你身上，造成%d点伤害|巨蟒将你死死缠住，勒得你喘不过气，造成%d点伤害！|巨蟒张口咬来，你及时向后一跳躲开了|巨蟒的缠绕被你的护甲挡住，仅造成1点伤害
504|眼镜蛇王喷出一股毒液溅到你身上，造成%d点伤害|眼镜蛇王闪电般咬中了你，毒牙深深刺入，造成%d点伤害！|眼镜蛇王的毒牙擦身而过，你惊出一身冷汗|眼镜蛇王的毒牙咬在你的护甲上，仅造成1点伤害
505|变异狼王一爪抓向你的胸口，造成%d点伤害|变异狼王扑倒了你，利齿撕开了你的肩膀，造成%d点伤害！|变异狼王扑了个空，你就地一滚躲开了|变异狼王的利爪划过你的护甲，仅造成1点伤害
506|血乌鸦俯冲下来啄向你的脸，造成%d点伤害|血乌鸦一口啄中了你的眼角，鲜血直流，造成%d点伤害！|血乌鸦从你头顶掠过，你挥手把它赶开了|血乌鸦啄在你的护甲上，仅造成1点伤害
507|寄生猎狗扑上来撕咬你的腿，造成%d点伤害|寄生猎狗背上的肉瘤突然爆开，腐液溅了你一身，造成%d点伤害！|寄生猎狗扑向你，被你一脚踢开了|寄生猎狗咬不穿你的护甲，仅造成1点伤害
508|巨型蝙蝠发出刺耳的尖啸，震得你头痛欲裂，造成%d点伤害|巨型蝙蝠用利爪抓住你的后背狠狠撕扯，造成%d点伤害！|巨型蝙蝠俯冲而下，你抱头蹲下躲开了|巨型蝙蝠的利爪抓在你的护甲上，仅造成1点伤害
509|食人鱼跃出水面咬住你的小腿，造成%d点伤害|一群食人鱼围住你疯狂撕咬，造成%d点伤害！|食人鱼从水里窜出，你及时抬脚躲开了|食人鱼咬在你的护甲上，仅造成1点伤害
510|暴徒挥着砍刀朝你砍来，造成%d点伤害|暴徒趁你不备，一刀砍在你的背上，造成%d点伤害！|暴徒的砍刀劈了个空，你闪到了一旁|暴徒的砍刀砍在你的护甲上，仅造成1点伤害
511|武装暴徒抡起铁管砸向你，造成%d点伤害|武装暴徒一铁管砸中你的脑袋，你眼前一黑，造成%d点伤害！|武装暴徒的铁管擦着你的耳边砸下，被你躲开了|武装暴徒的铁管砸在你的护甲上，仅造成1点伤害
512|暴徒首领举枪朝你射击，造成%d点伤害|暴徒首领冷笑着扣动扳机，子弹正中你的胸口，造成%d点伤害！|暴徒首领开了一枪，你扑倒在地躲了过去|暴徒首领的子弹打在你的护甲上，仅造成1点伤害
513|ERT突击手端起步枪点射，造成%d点伤害|ERT突击手一个精准的三连发打中了你，造成%d点伤害！|ERT突击手的子弹打在你身旁的掩体上，你躲过一劫|ERT突击手的子弹被你的护甲弹开，仅造成1点伤害
514|ERT火力手架起机枪一阵扫射，造成%d点伤害|ERT火力手的机枪吐出长长的火舌，子弹雨点般落在你身上，造成%d点伤害！|ERT火力手的机枪扫了过来，你抢先滚进了掩体|ERT火力手的子弹打在你的护甲上，仅造成1点伤害
515|远处一声枪响，ERT狙击手的子弹击中了你，造成%d点伤害|ERT狙击手一枪命中你的要害，造成%d点伤害！|ERT狙击手的子弹擦着你的头皮飞过，你惊险躲过|ERT狙击手的子弹被你的护甲挡住，仅造成1点伤害
516|ERT队长掏出手枪朝你连开数枪，造成%d点伤害|ERT队长扔出一枚震撼弹，随即补上一梭子弹，造成%d点伤害！|ERT队长的子弹打空了，你躲到了集装箱后面|ERT队长的子弹打在你的护甲上，仅造成1点伤害
517|感染者扑上来咬了你一口，造成%d点伤害|感染者死死抱住你，在你的脖子上狠狠咬下，造成%d点伤害！|感染者伸手抓向你，被你一把推开了|感染者的牙齿咬不穿你的护甲，仅造成1点伤害
518|研究员挥舞着沾血的手术刀划向你，造成%d点伤害|研究员把一支针管扎进了你的手臂，造成%d点伤害！|研究员扑了过来，被你闪身躲开了|研究员的手术刀划在你的护甲上，仅造成1点伤害
519|安保抡起警棍砸向你，造成%d点伤害|安保用电击棍捅中了你，你浑身一阵抽搐，造成%d点伤害！|安保的警棍挥了个空，你后退躲开了|安保的警棍砸在你的护甲上，仅造成1点伤害
520|暴君挥起巨大的拳头砸向你，造成%d点伤害|暴君一把将你抓起，狠狠摔在地上，造成%d点伤害！|暴君的重拳砸在地上，你从它的臂下钻了过去|暴君的重拳砸在你的护甲上，仅造成1点伤害
521|屠夫I挥动巨型砍刀劈向你，造成%d点伤害|屠夫I的巨型砍刀劈开了你的肩膀，造成%d点伤害！|屠夫I的砍刀深深劈进地面，你侥幸躲过|屠夫I的砍刀砍在你的护甲上，仅造成1点伤害
522|屠夫IIA甩出带钩的铁链钩住了你，造成%d点伤害|屠夫IIA的铁钩扎进你的后背，把你拖倒在地，造成%d点伤害！|屠夫IIA甩出的铁钩从你身边飞过|屠夫IIA的铁钩挂在你的护甲上，仅造成1点伤害
523|屠夫IIB用臃肿的身躯撞向你，造成%d点伤害|屠夫IIB将你压在身下，腐臭的体液灼伤了你，造成%d点伤害！|屠夫IIB笨拙地扑来，被你轻松闪开了|屠夫IIB的冲撞被你的护甲挡下，仅造成1点伤害
524|屠夫III挥舞着缠满管线的手臂横扫过来，造成%d点伤害|屠夫III身上的管线喷出滚烫的蒸汽，造成%d点伤害！|屠夫III的手臂横扫而过，你及时卧倒躲开了|屠夫III的重击砸在你的护甲上，仅造成1点伤害
525|暗夜丽娜的长裙下甩出一道触手，抽在你身上，造成%d点伤害|暗夜丽娜瞬间出现在你面前，利爪贯穿了你的身体，造成%d点伤害！|暗夜丽娜的身影一闪，你凭直觉躲开了她的攻击|暗夜丽娜的利爪划过你的护甲，仅造成1点伤害`, 'PBMW');

const attackPet = templates(`500|野猪撞向豆豆，造成%d点伤害|野猪用獠牙挑飞了豆豆，造成%d点伤害！|豆豆灵巧的躲开了野猪的冲撞
501|熊一掌拍在豆豆身上，造成%d点伤害|熊把豆豆按在地上撕咬，造成%d点伤害！|熊掌拍下，豆豆机灵的跳开了
502|狼咬住了豆豆的后腿，造成%d点伤害|狼和豆豆滚作一团，狠狠咬住了它的脖子，造成%d点伤害！|狼扑向豆豆，被豆豆闪身躲过
503|巨蟒甩尾抽中了豆豆，造成%d点伤害|巨蟒缠住了豆豆，勒得它呜呜直叫，造成%d点伤害！|巨蟒咬向豆豆，豆豆一跃躲开了
504|眼镜蛇王的毒液溅到了豆豆身上，造成%d点伤害|眼镜蛇王一口咬中豆豆，毒牙深深刺入，造成%d点伤害！|眼镜蛇王咬向豆豆，被豆豆躲开了
505|变异狼王一爪拍中豆豆，造成%d点伤害|变异狼王把豆豆扑倒在地疯狂撕咬，造成%d点伤害！|豆豆躲开了变异狼王的扑击
506|血乌鸦啄中了豆豆的脑袋，造成%d点伤害|血乌鸦啄伤了豆豆的眼睛，造成%d点伤害！|血乌鸦俯冲而下，豆豆汪汪叫着跳开了
507|寄生猎狗咬住了豆豆，造成%d点伤害|寄生猎狗把豆豆扑倒，腐液溅了它一身，造成%d点伤害！|寄生猎狗扑向豆豆，豆豆敏捷的闪开了
508|巨型蝙蝠的尖啸震得豆豆直打滚，造成%d点伤害|巨型蝙蝠抓起豆豆又狠狠摔下，造成%d点伤害！|巨型蝙蝠抓向豆豆，被它躲了过去
509|食人鱼咬住了豆豆的尾巴，造成%d点伤害|一群食人鱼围住豆豆撕咬，造成%d点伤害！|豆豆及时跳上岸，躲开了食人鱼
510|暴徒一刀砍向豆豆，造成%d点伤害|暴徒一脚踹飞了豆豆，又补上一刀，造成%d点伤害！|暴徒的刀砍向豆豆，被它灵活的躲开了
511|武装暴徒用铁管砸中了豆豆，造成%d点伤害|武装暴徒一铁管砸在豆豆的背上，造成%d点伤害！|武装暴徒的铁管砸向豆豆，落了个空
512|暴徒首领朝豆豆开了一枪，造成%d点伤害|暴徒首领的子弹打穿了豆豆的腿，造成%d点伤害！|暴徒首领朝豆豆开枪，子弹打偏了
513|ERT突击手朝豆豆点射，造成%d点伤害|ERT突击手的子弹击中了豆豆的身体，造成%d点伤害！|ERT突击手朝豆豆开火，豆豆钻进了草丛
514|ERT火力手的子弹扫到了豆豆，造成%d点伤害|ERT火力手的机枪打得豆豆满地打滚，造成%d点伤害！|机枪子弹扫过，豆豆趴在地上躲过了
515|ERT狙击手的子弹擦伤了豆豆，造成%d点伤害|ERT狙击手一枪击中了豆豆，造成%d点伤害！|ERT狙击手瞄准了豆豆，子弹却打在了它的脚边
516|ERT队长朝豆豆开了几枪，造成%d点伤害|ERT队长一脚踢翻豆豆，又补了一枪，造成%d点伤害！|ERT队长朝豆豆开枪，豆豆闪到了掩体后面
517|感染者抓住豆豆咬了一口，造成%d点伤害|感染者压住豆豆疯狂撕咬，造成%d点伤害！|感染者抓向豆豆，被它灵巧的躲开了
518|研究员的手术刀划伤了豆豆，造成%d点伤害|研究员把针管扎进了豆豆的身体，造成%d点伤害！|研究员扑向豆豆，豆豆一溜烟跑开了
519|安保用警棍打中了豆豆，造成%d点伤害|安保的电击棍捅中豆豆，它浑身抽搐，造成%d点伤害！|安保挥棍打向豆豆，被它躲了过去
520|暴君一拳砸中了豆豆，造成%d点伤害|暴君抓起豆豆狠狠扔了出去，造成%d点伤害！|暴君的重拳砸向豆豆，豆豆从它脚下钻了过去
521|屠夫I的砍刀划伤了豆豆，造成%d点伤害|屠夫I的巨型砍刀劈中了豆豆，造成%d点伤害！|屠夫I劈向豆豆，豆豆跳开了
522|屠夫IIA的铁钩划过豆豆，造成%d点伤害|屠夫IIA的铁钩钩住豆豆，把它甩了出去，造成%d点伤害！|屠夫IIA的铁钩甩向豆豆，落了空
523|屠夫IIB撞倒了豆豆，造成%d点伤害|屠夫IIB一屁股坐在豆豆身上，造成%d点伤害！|屠夫IIB扑向豆豆，被它轻松躲开
524|屠夫III的手臂扫中了豆豆，造成%d点伤害|屠夫III喷出的蒸汽烫伤了豆豆，造成%d点伤害！|屠夫III横扫过来，豆豆及时趴下躲开了
525|暗夜丽娜的触手抽中了豆豆，造成%d点伤害|暗夜丽娜一爪把豆豆拍飞了出去，造成%d点伤害！|暗夜丽娜扑向豆豆，豆豆呜咽着躲开了`, 'PBM');

function freeze<T extends object>(o: T): Readonly<T> { return Object.freeze(o); }

/** A sub-table keyed by id + result letter, read from its packed lines. */
function templates(text: string, letters: string): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [id, ...lines] of packedRows(text)) lines.forEach((line, i) => { table[id + letters[i]] = line; });
  return table;
}

/** The narration table: loaded once, read-only. */
export const fightDesc: Readonly<FightDescTable> = freeze({
  role: freeze({
    move: '你向前走了一步',
    kuangbao: '生命过低！死亡的威胁让你进入暴怒状态!',
    grenade: '你用力向敌人投掷一枚手雷！',
    burn: '你用力向敌人投掷一枚燃烧瓶！',
    bullet: '你的远程武器没有弹药了！',
    roleDie: '你收到了致命伤，虽心有不甘，却还是倒下了！',
    petDie: '豆豆受到了重伤，坚持不住，摇摇晃晃的倒下了！',
    meleeWeapon: freeze(meleeWeapon),
    longWeapon: freeze(longWeapon),
    petAttack: freeze(petAttack),
  }),
  enemy: freeze({
    die: '%s晃晃悠悠的挣扎了几下，最终倒下了',
    move: '%s向你冲了过来，当前距离为%d',
    grenadeBoom: '%s被手雷的爆炸波及，受到%d点伤害',
    grenadeBoom222: '%s手雷的剧烈爆炸命中，受到成%d点伤害',
    burnBoom: '剧烈的火焰流淌一地，对%s造成%d点伤害',
    attackRole: freeze(attackRole),
    attackPet: freeze(attackPet),
  }),
});

/**
 * A template filled in: every "%s" by the name when one is given, every "%d" by the number
 * truncated toward zero when a number other than 0 is given.
 */
export function fillDesc(template: string, name?: string, num?: number): string {
  let text = template;
  if (name !== undefined) text = text.split('%s').join(name);
  if (num !== undefined && num !== 0 && Number.isFinite(num)) text = text.split('%d').join(String(Math.trunc(num)));
  return text;
}

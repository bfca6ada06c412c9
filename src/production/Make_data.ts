import { moPack_params } from "../items/moPack_params";
import { numbers, packedRows } from "../modules/packedTable";

/** One recipe: inputs, making time and yield of a single product. */
export interface RecipeRecord {
  /** The recipe's label; the crafting panel shows the product's own name. */
  name: string;
  /** Game minutes of making before any talent reduction. */
  makeTime: number;
  /** Input item ids, in display order (one to four). */
  materialIdx: number[];
  /** Units of each input, same order. */
  materialCount: number[];
  /** Units of the product one making yields. */
  makeCount: number;
  /** Icon key of each input, same order. */
  spUrl: string[];
  /** Sound effect played when a making starts. */
  soundUrl: string;
}

/**
 * One recipe a line: product id | name when it is not the product's own | makeTime | input ids |
 * input counts | makeCount | sound word after "M_". Each input's icon is that item's own icon.
 */
const GREENHOUSE = `150||720|600|6|3|water
601||1080|600|2|3|fire
615||3000|615 150|1 2|5|earth
616||1440|106|5|2|water
106||2520|106 150|3 3|6|earth
107||2160|107 150|2 2|5|earth`;
const KITCHEN = `108||60|101 150|5 2|1|water
109||30|106 600|1 1|1|fire
110||30|102 600|1 1|1|fire
111||30|100 600|1 1|1|fire
112||90|107 106 100 150|5 2 2 2|1|water
151||10|103 150 600|1 1 1|1|water`;
const DRUG_BENCH = `200||30|615 604|4 2|1|drug
201||60|600 605|2 4|1|drug
202||60|615 606 103|4 2 2|1|drug
203|急救丸|60|603 106 616|2 2 4|1|drug
204||120|101 102 152 205|4 2 3 2|1|drug`;
const EQUIPMENT_BENCH = `450||30|600 603 602|2 5 15|10|metal
451||60|609 610 612|1 10 3|10|metal
609||60|606 601|3 2|1|earth
301||30|603 604 611|2 2 3|1|metal
400||30|603 605 600|4 2 2|1|metal
500||60|604 605 611|4 4 4|1|metal
302||60|600 611 614|3 2 2|1|metal
401||60|600 614 611|3 2 4|1|metal
501||120|613 614 612|4 4 4|1|metal
303||60|611 612 603 613|4 2 3 2|1|metal
402||90|600 613 614 612|5 3 4 3|1|metal
612||60|611 600|3 2|1|metal
614||60|611 600|2 2|1|metal
571||60|608 607 604 605|1 1 1 1|1|earth
613||60|604 600|2 2|1|fire`;

function recipe([product, name, makeTime, inputs, counts, makeCount, sound]: string[]): [string, RecipeRecord] {
  const materialIdx = numbers(inputs);
  return [product, {
    name: name || moPack_params[+product].name,
    makeTime: +makeTime,
    materialIdx,
    materialCount: numbers(counts),
    makeCount: +makeCount,
    spUrl: materialIdx.map((id) => moPack_params[id].spUrl),
    soundUrl: `M_${sound}`,
  }];
}

/**
 * The recipes of the four camp stations, keyed by product id. A product that is a
 * greenhouse crop (onHook) grows over time; every other one is made at once.
 */
export const Make_data: Readonly<Record<number, RecipeRecord>> = Object.fromEntries(
  packedRows([GREENHOUSE, KITCHEN, DRUG_BENCH, EQUIPMENT_BENCH].join("\n")).map(recipe),
);

/** The recipe that makes a product, or undefined when nothing makes it. */
export function getRecipe(productId: number): RecipeRecord | undefined {
  return Object.prototype.hasOwnProperty.call(Make_data, productId) ? Make_data[productId] : undefined;
}

/*
 * Checks the picture table as a whole: the expected keys exist, each picture draws well-formed and
 * repeatable SVG, the code and markup stay under size limits, and the world map agrees with its
 * markers. Each picture is drawn for real and passed through markupFaults, a small tag scanner
 * that returns a list of problems, with an empty list meaning none found. The scanner is itself
 * tested on broken samples.
 */
import { describe, expect, it } from "vitest";
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { PICTURES, MAP_SIZE, MAP_MARKERS, mapPixel } from "./index";
import { moPack_params } from "../../items/moPack_params";

/** Checks the markup the way an XML parser would: balanced tags, quoted and unique attributes, known ids. */
function markupFaults(s: string): string[] {
  const faults: string[] = [];
  const stack: string[] = [];
  // Ids are gathered during the scan and compared with the references only afterwards, so a
  // gradient may be defined later in the markup than its first use.
  const ids = new Set<string>();
  // Attribute values may not contain quotes or angle brackets, so a tag with a lost quote does not
  // match and is skipped.
  const tag = /<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z][a-zA-Z0-9:-]*="[^"<>]*")*)\s*(\/?)>/g;
  let last = 0;
  for (let m = tag.exec(s); m; m = tag.exec(s)) {
    // Text between two matched tags should hold no "<"; one found there belongs to a tag the
    // pattern had to skip.
    if (s.slice(last, m.index).includes("<")) faults.push(`malformed tag near ${m.index}`);
    last = tag.lastIndex;
    const [, close, name, attrs, self] = m;
    const names = [...attrs.matchAll(/([a-zA-Z][a-zA-Z0-9:-]*)=/g)].map((a) => a[1]);
    if (new Set(names).size !== names.length) faults.push(`repeated attribute in <${name}${attrs}>`);
    // The leading whitespace stops names that merely end in "id", such as data-id, from counting
    // as ids.
    for (const id of attrs.matchAll(/\sid="([^"]+)"/g)) ids.add(id[1]);
    if (close) {
      // Popping an empty stack gives undefined, which never equals a tag name, so a surplus
      // closing tag is reported too.
      if (stack.pop() !== name) faults.push(`unbalanced </${name}>`);
    } else if (!self) stack.push(name);
  }
  // With no tag matched, last is still 0 and the whole string is checked here.
  if (s.slice(last).includes("<")) faults.push("malformed tail");
  if (stack.length) faults.push(`unclosed ${stack.join(",")}`);
  for (const ref of s.matchAll(/url\(#([^)]+)\)/g)) if (!ids.has(ref[1])) faults.push(`missing gradient ${ref[1]}`);
  // Bad arithmetic or an absent argument turns into these words inside a template string without
  // any error, so they are searched for as text.
  if (/NaN|undefined|Infinity/.test(s)) faults.push("bad number or value");
  return faults;
}

describe("picture keys", () => {
  it("every catalogue item has its icon", () => {
    const records = Object.values(moPack_params);
    // The fixed count also keeps the next check from passing on an empty catalogue.
    expect(records).toHaveLength(65);
    // Comparing the list of missing keys with an empty one makes a failure name the items that
    // lack icons.
    expect(records.filter((rec) => !PICTURES[rec.spUrl]).map((rec) => rec.spUrl)).toEqual([]);
  });

  const named = [
    ...["jiajia", "zhishengji1", "chaoshi1", "jiaowai1", "yiyuan1", "shangchang1", "nvhai", "shuiku1", "tongxunzhan1", "shiyanshi1", "junying1", "jichang1", "youting1"],
    ...["baoxiangui", "huojia", "caocong", "shu", "huoshan", "yaogui", "guitai", "diaoyu", "peiyangshi"],
    ...Array.from({ length: 26 }, (_, i) => String(500 + i)),
  ].map((k) => `mapS/${k}`);
  const others = [
    ...Array.from({ length: 8 }, (_, i) => `talent/tianfu${i + 1}`),
    ...["public/fj_tishidi", "map/worldMap", "intro/1", "intro/2", "intro/3", "intro/4", "role/hero", "role/dog"],
    ...["ui/panel", "ui/button", "ui/finger", "ui/exclaim", "ui/loop"],
  ];
  it.each([...named, ...others])("%s exists", (key) => {
    expect(PICTURES[key]).toBeTypeOf("function");
  });
});

describe("markup", () => {
  it.each(Object.keys(PICTURES))("%s is a well-formed sized SVG", (key) => {
    const s = PICTURES[key]();
    // Width and height must be whole numbers, while the viewBox may hold negative or fractional
    // ones.
    expect(s).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="[-\d. ]+">/);
    expect(s.endsWith("</svg>")).toBe(true);
    expect(markupFaults(s)).toEqual([]);
    // A second drawing must match the first exactly, which rules out random values and state that
    // leaks between calls.
    expect(PICTURES[key]()).toBe(s);
  });

  it("the fault finder catches broken markup", () => {
    // The closing svg tag pops "g", which is one fault, and leaves "svg" on the stack, which is
    // another.
    expect(markupFaults('<svg><g><path d="M0 0"/></svg>')).not.toEqual([]);
    expect(markupFaults('<svg><rect x="1" x="2"/></svg>')).not.toEqual([]);
    expect(markupFaults('<svg><rect rx=" opacity="1"/></svg>')).not.toEqual([]);
    expect(markupFaults('<svg><rect fill="url(#a)"/></svg>')).not.toEqual([]);
  });

  it("the drawing code stays within its share of the game's size", () => {
    const dir = dirname(fileURLToPath(import.meta.url));
    const source = readdirSync(dir)
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
      .map((f) => readFileSync(join(dir, f), "utf8"))
      .join("\n");
    // The limit is 92,160 bytes for all non-test sources in this folder, joined and compressed
    // together; the markup limit below is uncompressed and counts string length.
    expect(gzipSync(source, { level: 9 }).length).toBeLessThan(90 * 1024);
    const markup = Object.values(PICTURES).reduce((n, f) => n + f().length, 0);
    expect(markup).toBeLessThan(1024 * 1024);
  });
});

describe("world map", () => {
  it("a new run's start point is the crash site's arrival point", () => {
    const crash = MAP_MARKERS[1];
    // Truncation comes before the offset, so the marker's y must truncate to 356 to give 366.
    expect({ x: Math.trunc(crash.x), y: Math.trunc(crash.y) + 10 }).toEqual({ x: 71, y: 366 });
  });

  it("places every marker on the picture, apart from the others", () => {
    expect(MAP_MARKERS).toHaveLength(13);
    const px = MAP_MARKERS.map(mapPixel);
    for (const [x, y] of px) {
      expect(x).toBeGreaterThan(40);
      expect(x).toBeLessThan(MAP_SIZE.width - 40);
      expect(y).toBeGreaterThan(40);
      expect(y).toBeLessThan(MAP_SIZE.height - 40);
    }
    // Starting j at i + 1 visits each pair once, 78 pairs for 13 markers.
    for (let i = 0; i < px.length; i++)
      for (let j = i + 1; j < px.length; j++)
        expect(Math.hypot(px[i][0] - px[j][0], px[i][1] - px[j][1]), `markers ${i} and ${j}`).toBeGreaterThan(100);
    // Marker coordinates are measured from the centre of the picture, so the origin lands at half
    // its width and height.
    expect(mapPixel({ x: 0, y: 0 })).toEqual([MAP_SIZE.width / 2, MAP_SIZE.height / 2]);
  });

  it("the picture covers the map node one to one", () => {
    expect(PICTURES["map/worldMap"]()).toContain(`width="${MAP_SIZE.width}" height="${MAP_SIZE.height}" viewBox="0 0 ${MAP_SIZE.width} ${MAP_SIZE.height}"`);
  });
});

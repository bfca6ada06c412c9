import { Component } from '../component';
import { Dirty } from '../node';

/** A run of rich text: its text and its colour (CSS colour text), or null for the node's colour. */
export interface TextRun { text: string; color: string | null; bold: boolean }

/**
 * Text with colour tags: <color=#ff0000>red</color>, nested, and <b>bold</b>; <br/> breaks a line.
 * Tags are parsed into runs of plain text: nothing in the text is ever read as markup by a page.
 */
export class RichText extends Component {
  private _string = '';
  private _runs: TextRun[] = [];
  fontSize = 26;
  lineHeight = 0;
  hAlign: 'left' | 'center' | 'right' = 'left';
  get string(): string { return this._string; }
  set string(v: string) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    this._runs = parseRichText(s);
    this.node?._mark(Dirty.Content);
  }
  get runs(): readonly TextRun[] { return this._runs; }
  /** The text without its tags. */
  get plainText(): string { return this._runs.map((r) => r.text).join(''); }
}

const TAG = /<(\/?)(color|b|br)(?:\s*=\s*([#\w]+))?\s*\/?>/gi;

export function parseRichText(src: string): TextRun[] {
  const runs: TextRun[] = [];
  const colors: string[] = [];
  let bold = 0;
  let last = 0;
  const push = (text: string) => {
    if (!text) return;
    const color = colors.length ? colors[colors.length - 1] : null;
    const prev = runs[runs.length - 1];
    if (prev && prev.color === color && prev.bold === bold > 0) prev.text += text;
    else runs.push({ text, color, bold: bold > 0 });
  };
  for (const m of src.matchAll(TAG)) {
    push(src.slice(last, m.index));
    last = m.index! + m[0].length;
    const closing = m[1] === '/';
    const tag = m[2].toLowerCase();
    if (tag === 'br') push('\n');
    else if (tag === 'b') bold += closing ? (bold > 0 ? -1 : 0) : 1;
    else if (closing) colors.pop();
    else colors.push(normalizeColor(m[3] ?? ''));
  }
  push(src.slice(last));
  return runs;
}

function normalizeColor(c: string): string {
  if (/^#?[0-9a-f]{3}([0-9a-f]{3})?([0-9a-f]{2})?$/i.test(c)) return c.startsWith('#') ? c : `#${c}`;
  return /^[a-z]+$/i.test(c) ? c.toLowerCase() : 'inherit';
}

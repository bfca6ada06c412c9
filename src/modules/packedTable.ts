/**
 * Content tables ship as packed text, decoded once when their module loads: one row a line,
 * fields split by "|". The row decoders beside each table rebuild the exact records.
 */
export function packedRows(text: string): string[][] {
  return text.split('\n').map((line) => line.split('|'));
}

/** The numbers of a space-separated field; an empty field holds none. */
export function numbers(field: string): number[] {
  return field ? field.split(' ').map(Number) : [];
}

/** Lines of a paragraph, each opened by an indent (story and item texts take 7 spaces), joined by line breaks. */
export function indented(lines: readonly string[], spaces = 7): string {
  const indent = ' '.repeat(spaces);
  return lines.map((line) => indent + line).join('\n');
}

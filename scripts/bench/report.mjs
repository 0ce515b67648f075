// One row per figure: the app beside the two floors, and the target.

const COLUMNS = ['figure', 'app', 'floor', 'preact', 'ratio', 'target', 'met'];
const HEADINGS = { floor: 'one-file floor', preact: 'Preact floor' };

export function formatTable(rows, columns = COLUMNS, headings = HEADINGS) {
  // Each value must already be a string: the widths and the padding below need its length. A
  // missing one becomes an empty cell.
  const cells = [columns.map((c) => headings[c] ?? c), ...rows.map((r) => columns.map((c) => r[c] ?? ''))];
  const widths = columns.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  const line = (row) =>
    row
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(cells[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join(
    '\n',
  );
}

export function verdict(ok) {
  // A figure with no verdict to give leaves its cell blank; null or any other falsy value counts
  // as NO.
  if (ok === undefined) return '';
  return ok ? 'yes' : 'NO';
}

// Medians and spreads of repeated measurements, and the table they are printed in.

/** The median, the smallest and the largest of the runs, and the runs themselves. */
export function summarize(runs) {
  if (runs.length === 0) throw new Error('no runs to summarize');
  const sorted = [...runs].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1), runs };
}

/** A figure as "median (min–max)", in the figure's unit. */
export function formatFigure(figure, unit = 'ms') {
  if (figure === undefined) return '–';
  if (typeof figure === 'number') return formatValue(figure, unit);
  const { median, min, max } = figure;
  return `${formatValue(median, unit)} (${formatValue(min, unit, false)}–${formatValue(max, unit, false)})`;
}

function formatValue(value, unit, withUnit = true) {
  const suffix = withUnit ? ` ${unit}` : '';
  if (unit === 'KB') return `${(value / 1000).toFixed(1)}${suffix}`;
  if (unit === 'MB') return `${(value / 1e6).toFixed(2)}${suffix}`;
  const digits = value >= 100 ? 0 : value >= 10 ? 1 : value >= 1 ? 2 : 3;
  return `${value.toFixed(digits)}${suffix}`;
}

/** A plain-text table: the first row is the header; every column is as wide as its widest cell. */
export function formatTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [
    line(rows[0]),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.slice(1).map(line),
  ].join('\n');
}

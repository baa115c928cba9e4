import { Figure } from './figures';
import { spreadOf } from './spread';

function formatValue(value: number, unit: Figure['unit']): string {
  switch (unit) {
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 'kB':
      return `${value.toFixed(1)} kB`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    case 'percent':
      return `${value.toFixed(1)} %`;
    case 'ratio':
      return `${value.toFixed(2)}x`;
    case 'score':
    case 'count':
      return value.toFixed(0);
  }
}

/** The figures as one plain-text table: median, spread (lowest to highest) and runs. */
export function renderTable(figures: readonly Figure[]): string {
  const header = ['Figure', 'Median', 'Spread (min - max)', 'Runs', 'Note'];
  const rows: string[][] = [];
  let group = '';
  for (const figure of figures) {
    if (figure.group !== group) {
      group = figure.group;
      rows.push([`[${group}]`, '', '', '', '']);
    }
    const spread = spreadOf(figure.values);
    if (!spread || figure.status !== 'measured') {
      rows.push([`  ${figure.name}`, figure.status.toUpperCase(), '', '', figure.note ?? '']);
      continue;
    }
    const range =
      spread.runs > 1
        ? `${formatValue(spread.min, figure.unit)} - ${formatValue(spread.max, figure.unit)}`
        : '';
    rows.push([
      `  ${figure.name}`,
      formatValue(spread.median, figure.unit),
      range,
      String(spread.runs),
      figure.note ?? '',
    ]);
  }
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: string[]): string =>
    cells
      .map((cell, column) => (column === cells.length - 1 ? cell : cell.padEnd(widths[column]!)))
      .join(' | ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('-+-');
  return [line(header), rule, ...rows.map(line)].join('\n');
}

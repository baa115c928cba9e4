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

/** One column of a curve: the size of the list and the figures measured at it. */
export interface CurvePoint {
  size: string;
  figures: readonly Figure[];
}

/**
 * A list's figures against its size, one row a figure and one column a size, medians only: how
 * each figure grows with the list.
 */
export function renderCurve(title: string, points: readonly CurvePoint[]): string {
  const names = [...new Set(points.flatMap((point) => point.figures.map((figure) => figure.name)))];
  const header = [title, ...points.map((point) => point.size)];
  const rows = names.map((name) => [
    `  ${name}`,
    ...points.map((point) => {
      const figure = point.figures.find((candidate) => candidate.name === name);
      const spread = figure ? spreadOf(figure.values) : null;
      if (!figure || !spread || figure.status !== 'measured') {
        return figure ? figure.status.toUpperCase() : '';
      }
      return formatValue(spread.median, figure.unit);
    }),
  ]);
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: string[]): string =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!),
      )
      .join(' | ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('-+-');
  return [line(header), rule, ...rows.map(line)].join('\n');
}

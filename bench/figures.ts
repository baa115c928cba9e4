/** One line of the table: a figure measured over several runs, or the reason it could not be. */
export interface Figure {
  group: string;
  name: string;
  unit: 'ms' | 'kB' | 'MB' | 'percent' | 'ratio' | 'score' | 'count';
  /** One value per run; empty when the figure was not measured. */
  values: number[];
  /** "missing" when the screen it needs is not built yet; "failed" when measuring broke. */
  status: 'measured' | 'missing' | 'failed';
  note?: string;
}

export function measured(
  group: string,
  name: string,
  unit: Figure['unit'],
  values: number[],
  note?: string,
): Figure {
  return { group, name, unit, values, status: 'measured', ...(note ? { note } : {}) };
}

export function notMeasured(
  group: string,
  name: string,
  unit: Figure['unit'],
  status: 'missing' | 'failed',
  note: string,
): Figure {
  return { group, name, unit, values: [], status, note };
}

/** A screen that is not built yet, told apart from a benchmark fault. */
export class MissingScreenError extends Error {}

export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0]!.slice(0, 160);
}

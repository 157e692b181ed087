// The aims the benchmarks are held to: each a figure measured within one run against its floor, and the limit.

export interface AimFigure {
  readonly aim: string;
  /** What was measured, in words and units ("app 812 ms"). */
  readonly measured: string;
  /** What it is held against ("bare page 640 ms"), or "" where the limit is absolute. */
  readonly floor: string;
  readonly value: number;
  readonly limit: number;
  /** "×" for ratios, else the unit of value and limit. */
  readonly unit: string;
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;

export function ratioAim(
  aim: string,
  measured: [string, number],
  floor: [string, number],
  limit: number,
): AimFigure {
  return {
    aim,
    measured: `${measured[0]} ${ms(measured[1])}`,
    floor: `${floor[0]} ${ms(floor[1])}`,
    value: measured[1] / floor[1],
    limit,
    unit: '×',
  };
}

export function printAims(figures: readonly AimFigure[]): void {
  const shown = (value: number, unit: string) =>
    unit === '×' ? `${value.toFixed(2)}×` : `${value.toFixed(1)} ${unit}`;
  console.log('| aim | measured | floor | ratio | limit | met |');
  console.log('|---|---|---|---:|---:|:---:|');
  for (const f of figures) {
    console.log(
      `| ${f.aim} | ${f.measured} | ${f.floor || '—'} | ${shown(f.value, f.unit)} | ${shown(f.limit, f.unit)} | ${f.value <= f.limit ? 'yes' : 'NO'} |`,
    );
  }
}

/** Middle value; the mean of the two middle ones for an even count; NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The nearest-rank percentile (p in 0..100); NaN for none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return sorted[rank - 1]!;
}

/** How far apart the repetitions lie: (largest - smallest) / median; 0 for fewer than two. */
export function spread(values: readonly number[]): number {
  if (values.length < 2) return 0;
  const middle = median(values);
  return middle === 0 ? 0 : (Math.max(...values) - Math.min(...values)) / Math.abs(middle);
}

/** A figure over its repetitions: the median reported, the spread kept as its noise. */
export type Figure = { value: number; spread: number; samples: number[]; unit: string };

export function figure(samples: readonly number[], unit: string): Figure {
  return { value: median(samples), spread: spread(samples), samples: [...samples], unit };
}

export function formatFigure({ value, spread: noise, samples, unit }: Figure): string {
  const digits = unit === 'ms' && value < 10 ? 1 : 0;
  const shown = unit === 'KiB' || unit === 'MiB' ? value.toFixed(1) : value.toFixed(digits);
  const noiseText = samples.length > 1 ? ` ±${Math.round((noise * 100) / 2)}%` : '';
  return `${shown} ${unit}${noiseText}`;
}

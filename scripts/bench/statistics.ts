/** The middle value (NaN for none): the benches' figures are noisy, and a median keeps one bad round out. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** "median unit (lowest–highest)", whole numbers. */
export function medianAndRange(values: readonly number[], unit = ''): string {
  if (values.length === 0) return '–';
  const whole = (value: number) => value.toFixed(0);
  return `${whole(median(values))}${unit} (${whole(Math.min(...values))}–${whole(Math.max(...values))})`;
}

// Medians with their spread, and the formatting the table uses.

export function spread(values) {
  // Sorting a copy leaves the caller's array in its own order, and the numeric comparator keeps 10
  // from landing before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, n };
  const mid = Math.floor(n / 2);
  // For [4, 1, 3, 2], mid is 2, so the median is (2 + 3) / 2 = 2.5.
  const median = n % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[n - 1], n };
}

export function ms(value) {
  return `${value.toFixed(1)} ms`;
}

export function msSpread({ median, min, max }) {
  return `${ms(median)} (${min.toFixed(1)}–${max.toFixed(1)})`;
}

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function signedKb(bytes) {
  // The sign follows the unrounded value, so −10 bytes read "−0.0 KB".
  return `${bytes >= 0 ? '+' : '−'}${kb(Math.abs(bytes))}`;
}

export function signedMs(value) {
  return `${value >= 0 ? '+' : '−'}${ms(Math.abs(value))}`;
}

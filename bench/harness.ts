// Small helpers shared by the benchmarks: medians and ratio lines.
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export interface Ratio {
  name: string
  subject: number
  baseline: number
  unit: string
  /** Which way the ratio should go; "even" for a pair that should take the same time (a ratio near 1). */
  better: 'lower' | 'higher' | 'even'
  /** The ratio the line should reach: at most it when lower is better, at least it when higher is. */
  goal?: number
}

/** The ratio of a line, and whether it meets its goal (undefined without one). */
export function ratioOf(r: Ratio): { ratio: number; met?: boolean } {
  const ratio = r.baseline > 0 ? r.subject / r.baseline : NaN
  if (r.goal === undefined || r.better === 'even') return { ratio }
  return { ratio, met: r.better === 'lower' ? ratio <= r.goal : ratio >= r.goal }
}

/** The line of one measurement: "name: subject unit vs baseline unit, ratio r (lower is better[, goal ≤ g met])". */
export function formatRatio(r: Ratio): string {
  const { ratio, met } = ratioOf(r)
  const goal = r.goal === undefined ? '' : `, goal ${r.better === 'lower' ? '≤' : '≥'} ${r.goal} ${met ? 'met' : 'NOT met'}`
  const way = r.better === 'even' ? 'nearer 1 is better' : `${r.better} is better`
  return `${r.name}: ${r.subject.toFixed(1)} ${r.unit} vs baseline ${r.baseline.toFixed(1)} ${r.unit}, ratio ${ratio.toFixed(2)} (${way}${goal})`
}

/** Prints one measurement line. */
export function report(r: Ratio): void {
  console.log(formatRatio(r))
}

/** Runs `fn` `runs` times after one warm-up and resolves the median. */
export async function medianOf(runs: number, fn: () => Promise<number> | number): Promise<number> {
  await fn()
  const xs: number[] = []
  for (let i = 0; i < runs; i += 1) xs.push(await fn())
  return median(xs)
}

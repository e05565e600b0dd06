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

/** The moment (epoch ms) by which the running group should be done: BENCH_DEADLINE from the runner, else none. */
export function groupDeadline(): number {
  const at = Number(process.env.BENCH_DEADLINE)
  return Number.isFinite(at) && at > 0 ? at : Infinity
}

/** Milliseconds left of the running group's time. */
export function timeLeft(): number {
  return groupDeadline() - Date.now()
}

/** Says what a group leaves out to keep to its time. */
export function skipped(what: string): void {
  console.log(`  (skipped ${what}: the group's time is short)`)
}

/**
 * Runs `fn` `runs` times after one warm-up and resolves the median. Within a group's time it takes at
 * most half of what is left, so the measurements after it still get theirs; the runs it leaves out
 * are said (at least one run is always taken).
 */
export async function medianOf(runs: number, fn: () => Promise<number> | number): Promise<number> {
  const until = Date.now() + timeLeft() / 2
  const timed = async () => {
    const t0 = Date.now()
    const x = await fn()
    return { x, ms: Date.now() - t0 }
  }
  const warm = await timed()
  const xs: number[] = []
  let slowest = warm.ms
  while (xs.length < runs) {
    if (xs.length > 0 && Date.now() + slowest > until) break
    const run = await timed()
    xs.push(run.x)
    slowest = Math.max(slowest, run.ms)
  }
  if (xs.length < runs) skipped(`${runs - xs.length} of ${runs} runs`)
  return median(xs)
}

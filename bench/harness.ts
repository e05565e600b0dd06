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
}

/** Prints one measurement as "name: subject unit vs baseline unit, ratio r". */
export function report(r: Ratio): void {
  const ratio = r.baseline > 0 ? r.subject / r.baseline : NaN
  console.log(`${r.name}: ${r.subject.toFixed(1)} ${r.unit} vs baseline ${r.baseline.toFixed(1)} ${r.unit}, ratio ${ratio.toFixed(2)}`)
}

/** Runs `fn` `runs` times after one warm-up and resolves the median. */
export async function medianOf(runs: number, fn: () => Promise<number> | number): Promise<number> {
  await fn()
  const xs: number[] = []
  for (let i = 0; i < runs; i += 1) xs.push(await fn())
  return median(xs)
}

import { formatChina } from '@/utils/chinaTime'

/** A statistics period kind: a month ("YYYY-MM") or a whole year ("YYYY"). */
export type PeriodKind = 'month' | 'year'

/** The current period of a kind in China, whose months the statistics count: "YYYY-MM" or "YYYY". */
export function currentPeriod(kind: PeriodKind, now: number = Date.now()): string {
  return formatChina(now, kind === 'month' ? 'YYYY-MM' : 'YYYY')
}

/** What a statistics request sends for a period text: the year, and the month or '' for a whole year. */
export function periodQuery(kind: PeriodKind, period: string): { year: string; month: string } {
  return { year: period.slice(0, 4), month: kind === 'month' ? period.slice(5, 7) : '' }
}

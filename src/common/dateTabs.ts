import { $mConstDataConfig } from '@/config/venue'
import type { DateTab, SessionRule } from '@/services/venue.types'
import { getWeek } from '@/utils/mHelper'
import { chinaParts, chinaToday, formatChina, serviceMoment } from '@/utils/chinaTime'

const DAY_MS = 86_400_000

/**
 * Today and the `futureBookingDays` following days as date tabs: "今天", "明天", "后天", then weekday
 * words. The days are China's, the days the venue books, whatever the phone's zone.
 */
export function buildDateTabs(rule: Pick<SessionRule, 'futureBookingDays'> | null | undefined, today: Date | number = Date.now()): DateTab[] {
  const days = Math.max(0, Math.floor(Number(rule?.futureBookingDays)) || 0)
  const start = serviceMoment(chinaToday(today))
  return Array.from({ length: days + 1 }, (_, d) => {
    const at = start + d * DAY_MS
    const p = chinaParts(at)
    return {
      name: $mConstDataConfig.typeDate[d] ?? getWeek(p.weekday),
      time: formatChina(at, 'YYYY-MM-DD'),
      month: `${p.month}月`,
      date: p.day,
    }
  })
}

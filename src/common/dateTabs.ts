import dayjs from 'dayjs'
import { $mConstDataConfig } from '@/config/venue'
import type { DateTab, SessionRule } from '@/services/venue.types'
import { getWeek } from '@/utils/mHelper'

/** Today and the `futureBookingDays` following days as date tabs: "今天", "明天", "后天", then weekday words. */
export function buildDateTabs(rule: Pick<SessionRule, 'futureBookingDays'> | null | undefined, today: Date = new Date()): DateTab[] {
  const days = Math.max(0, Math.floor(Number(rule?.futureBookingDays)) || 0)
  const start = dayjs(today).startOf('day')
  return Array.from({ length: days + 1 }, (_, d) => {
    const date = start.add(d, 'day')
    return {
      name: $mConstDataConfig.typeDate[d] ?? getWeek(date.day()),
      time: date.format('YYYY-MM-DD'),
      month: `${date.month() + 1}月`,
      date: date.date(),
    }
  })
}

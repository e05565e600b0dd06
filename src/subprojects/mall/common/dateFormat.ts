import dayjs from 'dayjs'
import { formatChina } from '@/utils/chinaTime'

/**
 * "YYYY-MM-DD HH:mm:ss" of a mall time: milliseconds on China's clock, a text on its own wall clock;
 * "暂无时间" for an empty value; an unreadable value is shown as it came.
 */
export function dateFormat(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '暂无时间'
  if (typeof value === 'number' && Number.isFinite(value)) return formatChina(value)
  const d = dayjs(value as string | number | Date)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : String(value)
}

import dayjs from 'dayjs'

/** "YYYY-MM-DD HH:mm:ss" in local time; "暂无时间" for an empty value; an unreadable value is shown as it came. */
export function dateFormat(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '暂无时间'
  const d = dayjs(value as string | number | Date)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : String(value)
}

import type { VenueActivity } from '@/services/venue.types'

/** Days, hours and minutes of a countdown, each as its single figures. */
export interface CountdownFigures {
  days: string[]
  hours: string[]
  minutes: string[]
}

const figures = (n: number): string[] => Array.from(n < 10 ? `0${n}` : String(n))

/** The figures of `t` milliseconds (seconds are not shown); null for 0, less or not a number. */
export function splitCountdown(t: unknown): CountdownFigures | null {
  const ms = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN
  if (!Number.isFinite(ms) || ms <= 0) return null
  const s = ms / 1000
  const days = Math.floor(s / 86400)
  const hours = Math.floor(s / 3600) - 24 * days
  const minutes = Math.floor(s / 60) - 60 * Math.floor(s / 3600)
  return { days: figures(days), hours: figures(hours), minutes: figures(minutes) }
}

/** The price line of an activity card for a member of `memberType` ("" for none). */
export function cardFee(activity: Pick<VenueActivity, 'activityCosts'>, memberType: string | undefined): string {
  const costs = activity?.activityCosts
  if (!Array.isArray(costs)) return ''
  if (!memberType) {
    const prices = costs.map((c) => Number(c?.price)).filter((p) => Number.isFinite(p))
    return prices.length ? `¥${Math.min(...prices)}起` : ''
  }
  const own = costs.find((c) => c?.identity === memberType)
  if (!own) return ''
  return Number(own.price) > 0 ? `¥${own.price}` : '免费'
}

/** Colours of the activity states on a card. */
export const ACTIVITY_STATUS_COLOURS: Record<string, string> = {
  SIGN_NOT_STARTED: '#FF7F3C',
  SIGNING_UP: '#2CC4E8',
  ACTIVITY_NOT_STARTED: '#FC301F',
  ONGOING: '#2CC4E8',
  ENDED: '#9FA7B3',
}

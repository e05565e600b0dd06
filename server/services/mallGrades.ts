// The paid membership's levels and the member rate they give: one source for the checkout, the
// member prices of the lists and the membership club, so a member pays the rate of their own level.
import seed from '../data/mall-membership.json'
import type { MallUser } from './mall'
import { china } from '../chinaTime'

/** The grade of a mall user without a paid membership. */
export const PLAIN_GRADE = '普通会员'
/** A rate of one in thousandths: no member rate. */
export const FULL_RATE = 1000

export type MembershipLevel = (typeof seed.levels)[number] & { money?: string; money_up?: string }

export const membershipLevels = seed.levels as MembershipLevel[]

/** The level a user's grade names, if any. */
export function levelOfUser(user: MallUser): MembershipLevel | undefined {
  return membershipLevels.find((l) => l.name === user.grade)
}

/** Whether the user's paid membership runs today. */
export function isMember(user: MallUser): boolean {
  return user.grade !== PLAIN_GRADE && !!user.grade_end && user.grade_end >= china().format('YYYY-MM-DD')
}

/** The rate a level gives, in thousandths: "9.8" (9.8折) is 980. */
export function levelRate(level: Pick<MembershipLevel, 'rate'>): number {
  const r = Number(level.rate)
  return Number.isFinite(r) && r > 0 && r <= 10 ? Math.round(r * 100) : FULL_RATE
}

/** The member rate of a user in thousandths: their own level's while the membership runs, else none. */
export function memberRate(user: MallUser | undefined): number {
  const level = user && isMember(user) ? levelOfUser(user) : undefined
  return level ? levelRate(level) : FULL_RATE
}

/** `cents` at a rate in thousandths, rounded half up to the cent. */
export function atRate(cents: number, rate: number): number {
  return Math.floor((cents * rate * 2 + 1000) / 2000)
}

/** The rate as the checkout answers carry it (0.98). */
export function rateFraction(rate: number): number {
  return rate / 1000
}

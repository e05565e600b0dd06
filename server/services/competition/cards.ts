// Registrant cards of the event service and the entry values cached per card and subject. One book
// serves both lines: the youth-activity service reads and deletes the same cards the event service keeps.
import { oncePerKey } from '../../once'
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../context'
import seed from '../../data/signUpCards.json'
import memberSeed from '../../data/memberCards.json'
import { sexName } from './entryFields'
import { actingUser, clubs, LINE_BASE, LINES, listField, text } from './store'
import { boundedText } from '../../validate'

const SIGNED_OUT = '请先登录'
const CARD_NOT_FOUND = '报名卡不存在'
/** Cards one user keeps at most. */
export const MAX_CARDS = 30
/** Keys one card or cached record holds at most; the rest is not kept. */
const MAX_KEYS = 60
const MAX_KEY = 40
const MAX_VALUE = 512
/** Values of a list key at most (pictures of a field). */
const MAX_LIST = 10
/** Cached records one user keeps at most. */
const MAX_CACHED = 200
/** Keys the service owns: the body never sets them. */
const OWN_KEYS = new Set(['id', 'appUserId', 'sexChi', 'disabled', 'officialType', 'onceKey'])
const REQUIRED: readonly [string, string][] = [
  ['descriptionChi', '请输入姓名'],
  ['sex', '请选择性别'],
  ['countryCode', '请选择国籍/地区'],
  ['certificateType', '请选择证件类型'],
  ['identificationNumber', '请输入证件号码'],
  ['birthday', '请选择出生日期'],
  ['mobile', '请输入手机号码'],
]

export type CardValues = Record<string, string | string[]>
export interface StoredCard {
  id: string
  owner: string
  values: CardValues
}
interface CardBook {
  cards: StoredCard[]
  /** Cached entry values by key (competition_subject_ATH + card id), per owner. */
  cache: Record<string, Record<string, CardValues>>
  next: number
}

function seededCards(): StoredCard[] {
  // The second resident's cards, with which they join a team by invitation, sit in a file of their own.
  const all = [...Object.entries(seed.cards as unknown as Record<string, CardValues[]>), ...Object.entries(memberSeed.cards as unknown as Record<string, CardValues[]>)]
  return all.flatMap(([owner, list]) =>
    list.map(({ id, ...values }) => ({ id: String(id), owner, values: values as CardValues })),
  )
}

/** The plain values of a body: short texts and short lists of texts, without the keys the service owns. */
export function cardValues(body: Record<string, unknown>): CardValues {
  const out: CardValues = {}
  for (const [key, raw] of Object.entries(body).slice(0, MAX_KEYS * 2)) {
    if (Object.keys(out).length >= MAX_KEYS) break
    if (key.length > MAX_KEY || OWN_KEYS.has(key) || key === '__proto__') continue
    if (Array.isArray(raw)) out[key] = raw.slice(0, MAX_LIST).map((v) => boundedText(v, MAX_VALUE))
    else if (typeof raw === 'string' || typeof raw === 'number') out[key] = boundedText(raw, MAX_VALUE)
  }
  return out
}

/** The first missing required value of a card, '' when it has them all. */
export function cardFault(values: CardValues): string {
  for (const [key, message] of REQUIRED) if (!text(values[key])) return message
  return ''
}

/** A card as the pages read it: its values, its id, its owner and the sex label. */
export function cardView(card: StoredCard, extra: CardValues = {}) {
  const values = { ...card.values, ...extra }
  return { ...values, id: card.id, appUserId: card.owner, sexChi: sexName(text(values.sex)) }
}

export function setupCardRoutes(router: Hono, ctx: ServiceContext): void {
  const book = ctx.state.define<CardBook>('competition.cards', () => ({ cards: seededCards(), cache: {}, next: 1 }))
  const own = (user: string) => book.value.cards.filter((x) => x.owner === user)
  const added = oncePerKey(ctx, 'competition.cards.add')
  const find = (user: string, id: unknown) => book.value.cards.find((x) => x.id === text(id) && x.owner === user)

  /** Runs `handler` for a signed-in user with the body's fields; the user comes from the token alone. */
  const signedIn = (handler: (user: string, body: Record<string, unknown>, c: Context) => Response | Promise<Response>) => async (c: Context) => {
    const user = actingUser(c)
    if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
    return handler(user, await ctx.readFields(c), c)
  }

  for (const line of LINES) {
    const base = LINE_BASE[line]

    router.post(`${base}/signUp/myCards`, signedIn((user, _b, c) => c.json(ctx.ok(own(user).map((x) => cardView(x))))))

    // Each card carries what was last cached for it under the prefix; its own values otherwise. A club's
    // choice (`isAssociation` 1) is open only to a club leader, who picks from their own cards too.
    router.post(
      `${base}/signUp/myCardsCache`,
      signedIn((user, body, c) => {
        if (text(body.isAssociation) === '1' && !clubs.some((x) => x.leaderId === user)) return c.json(ctx.fail(500, '您暂未创建团队,请先创建一个团队'))
        const prefix = text(body.keyPrefix)
        const cached = book.value.cache[user] ?? {}
        return c.json(ctx.ok(own(user).map((x) => cardView(x, prefix ? cached[`${prefix}${x.id}`] : undefined))))
      }),
    )

    router.post(
      `${base}/signUp/getCard`,
      signedIn((user, body, c) => {
        const card = find(user, body.id)
        return c.json(card ? ctx.ok(cardView(card)) : ctx.fail(500, CARD_NOT_FOUND))
      }),
    )

    // one card per resident and key, also when a lost answer is tried again
    router.post(
      `${base}/signUp/addCards`,
      signedIn((user, body, c) =>
        added.run(
          user,
          body.onceKey,
          () => {
            const values = cardValues(body)
            const fault = cardFault(values)
            if (fault) return c.json(ctx.fail(500, fault))
            if (own(user).length >= MAX_CARDS) return c.json(ctx.fail(500, `报名卡最多${MAX_CARDS}张`))
            const id = `RC${user}-N${book.value.next}`
            book.value.next += 1
            book.value.cards.push({ id, owner: user, values })
            return c.json(ctx.ok({ id }))
          },
          () => c.json(ctx.fail(500, '请求标识格式不正确')),
        ),
      ),
    )

    // The card's keys the body does not name are kept: a form shows only some of them.
    router.post(
      `${base}/signUp/updateCards`,
      signedIn((user, body, c) => {
        const card = find(user, body.id)
        if (!card) return c.json(ctx.fail(500, CARD_NOT_FOUND))
        const values = { ...card.values, ...cardValues(body) }
        const fault = cardFault(values)
        if (fault) return c.json(ctx.fail(500, fault))
        card.values = Object.fromEntries(Object.entries(values).slice(0, MAX_KEYS))
        return c.json(ctx.ok(null))
      }),
    )

    router.post(
      `${base}/signUp/delCards`,
      signedIn((user, body, c) => {
        const ids = listField(body.ids).map((v) => text(v))
        const mine = ids.filter((id) => find(user, id))
        if (!ids.length || mine.length !== ids.length) return c.json(ctx.fail(500, CARD_NOT_FOUND))
        book.value.cards = book.value.cards.filter((x) => !(x.owner === user && mine.includes(x.id)))
        const cached = book.value.cache[user] ?? {}
        for (const key of Object.keys(cached)) if (mine.some((id) => key.endsWith(`_ATH${id}`))) delete cached[key]
        return c.json(ctx.ok(null))
      }),
    )

    // The key names one of the user's own cards: nobody caches values for another user's card.
    router.post(
      `${base}/signUp/cache`,
      signedIn((user, body, c) => {
        const key = text(body.key)
        const match = /^[^_]+_[^_]+_ATH(.+)$/.exec(key)
        if (!match || key.length > MAX_VALUE || !find(user, match[1])) return c.json(ctx.fail(500, CARD_NOT_FOUND))
        const obj = body.obj && typeof body.obj === 'object' && !Array.isArray(body.obj) ? cardValues(body.obj as Record<string, unknown>) : {}
        const cached = (book.value.cache[user] ??= {})
        if (!(key in cached) && Object.keys(cached).length >= MAX_CACHED) return c.json(ctx.fail(500, '缓存已满'))
        cached[key] = obj
        return c.json(ctx.ok(null))
      }),
    )
  }
}

export interface OfficialSlot {
  officialType: string
  officialTypeChi: string
  signNum: number
  signedNum: number
}

/** The official slots a subject asks for, in the service's order; none for most subjects. */
export function officialsOf(subjectId: string): OfficialSlot[] {
  return ((seed.officials as Record<string, OfficialSlot[]>)[subjectId] ?? []).map((o) => ({ ...o }))
}

/** The reduced fee of a competition for one identity number, or undefined when none applies. */
export function discountOf(competitionId: string, identificationNumber: string): string | undefined {
  const found = (seed.discounts as Record<string, { identificationNumbers: string[]; registrationFee: string }>)[competitionId]
  const number = identificationNumber.trim().toUpperCase()
  return found && number && found.identificationNumbers.includes(number) ? found.registrationFee : undefined
}

/** The first fault of the officials of an entry: an unknown slot, a full slot, a nameless person, one person twice. */
export function officialsFault(subjectId: string, submitted: unknown): { fault: string; officials: CardValues[] } {
  const slots = officialsOf(subjectId)
  const officials = listField(submitted)
    .slice(0, MAX_LIST * 2)
    .map((o): CardValues => (o && typeof o === 'object' && !Array.isArray(o) ? { ...cardValues(o as Record<string, unknown>), officialType: text((o as Record<string, unknown>).officialType) } : {}))
  const seen = new Set<string>()
  for (const o of officials) {
    const slot = slots.find((s) => s.officialType === o.officialType)
    if (!slot) return { fault: '官员类型不正确', officials }
    if (officials.filter((x) => x.officialType === slot.officialType).length > slot.signNum) return { fault: `${slot.officialTypeChi}人数超过上限`, officials }
    if (!text(o.descriptionChi) || !text(o.identificationNumber)) return { fault: '请完善官员信息', officials }
    const key = `${text(o.officialType)}|${text(o.identificationNumber).toUpperCase()}`
    if (seen.has(key)) return { fault: '同一官员不能重复报名', officials }
    seen.add(key)
  }
  return { fault: '', officials }
}

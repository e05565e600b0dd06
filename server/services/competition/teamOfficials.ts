// Officials added to a team by the leader's list or by the official share card: typed records kept per
// team, within the subject's official types and their numbers.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { oncePerKey } from '../../once'
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/signUpCards.json'
import { cardValues, officialsOf, type CardValues } from './cards'
import { identityFault } from './entryFields'
import { actingUser, findSubject, findTeam, LINE_BASE, LINES, lineBooks, listField, SIGNING, text, type Line } from './store'

const SIGNED_OUT = '请先登录'
/** Officials one save takes at most. */
const MAX_OFFICIALS = 10

export interface TeamOfficial {
  /** What the leader's list removes it by. */
  id?: string
  teamEventId: string
  officialType: string
  /** Who typed it in. */
  addedBy: string
  values: CardValues
}

const officialBooks = new WeakMap<StandInState, Namespace<TeamOfficial[]>>()

/** The officials of every team, in the order they were added; defined on first use. */
export function useTeamOfficials(ctx: ServiceContext): Namespace<TeamOfficial[]> {
  let found = officialBooks.get(ctx.state)
  if (!found) {
    found = ctx.state.define<TeamOfficial[]>('competition.teamOfficials', () => seed.teamOfficials.map((o) => ({ ...o, values: { ...o.values } })))
    officialBooks.set(ctx.state, found)
  }
  return found
}

let lastOfficial = 0
/** A fresh id of a team official. */
export function officialId(): string {
  lastOfficial += 1
  return `OF-N${lastOfficial}`
}

export function setupTeamOfficialRoutes(router: Hono, ctx: ServiceContext): void {
  const books = lineBooks(ctx)
  const officials = useTeamOfficials(ctx)
  const saved = oncePerKey(ctx, 'competition.team.official')

  for (const line of LINES) {
    router.post(`${LINE_BASE[line]}/sign/team/save/official`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      // one saving per resident and key, also when a lost answer is tried again
      return saved.run(user, body.onceKey, () => save(c, line, user, body), () => c.json(ctx.fail(500, '请求标识格式不正确')))
    })

    const save = async (c: Context, line: Line, user: string, body: Record<string, unknown>) => {
      const found = findTeam(books[line].value, body.participantEventId)
      if (!found) return c.json(ctx.fail(500, '团队不存在'))
      if (found.team.isDisband === 'Y') return c.json(ctx.fail(500, found.team.disbandInfo || '该团队已解散'))
      const subject = findSubject(found.competition, found.team.subjectId)
      if (!subject || subject.status !== SIGNING) return c.json(ctx.fail(500, '报名已截止，不能再添加官员'))
      const type = text(body.officialType)
      const slot = officialsOf(subject.subjectId).find((s) => s.officialType === type)
      if (!slot) return c.json(ctx.fail(500, '官员类型不正确'))
      // Typed forms send one official, card choices one or more cards.
      const sent = listField(body.officials).slice(0, MAX_OFFICIALS + 1)
      if (!sent.length) return c.json(ctx.fail(500, '请选择官员'))
      if (sent.length > MAX_OFFICIALS) return c.json(ctx.fail(500, `${slot.officialTypeChi}人数已满`))
      const adding: CardValues[] = []
      for (const raw of sent) {
        const values = raw && typeof raw === 'object' && !Array.isArray(raw) ? cardValues(raw as Record<string, unknown>) : {}
        if (!text(values.descriptionChi) || !text(values.identificationNumber)) return c.json(ctx.fail(500, '请完善官员信息'))
        const fault = identityFault({ ...values, birthday: '' })
        if (fault) return c.json(ctx.fail(500, fault))
        adding.push(values)
      }
      // Synchronous from the count to the push: a place of the type is taken once, all or none.
      const teamId = found.team.teamEventId
      const same = officials.value.filter((o) => o.teamEventId === teamId && o.officialType === type)
      const numbers = adding.map((v) => text(v.identificationNumber).toUpperCase())
      const held = new Set(same.map((o) => text(o.values.identificationNumber).toUpperCase()))
      if (numbers.some((n, i) => held.has(n) || numbers.indexOf(n) !== i)) return c.json(ctx.fail(500, '该官员已添加，请勿重复提交'))
      if (same.length + adding.length > slot.signNum) return c.json(ctx.fail(500, `${slot.officialTypeChi}人数已满`))
      for (const values of adding) officials.value.push({ id: officialId(), teamEventId: teamId, officialType: type, addedBy: user, values })
      return c.json(ctx.ok({ message: '官员添加成功', tips: `已加入团队${found.team.teamName}`, teamEventId: teamId, appUserId: user }))
    }
  }
}

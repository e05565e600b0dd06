// What the leader's team pages change beyond the older team routes: the team's name and captain, the
// removal of officials, and the line-up as the leader chooses it.
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { charCount } from '../../../src/common/typedText'
import { useTeamOfficials } from './teamOfficials'
import { inTeam, lineUpView } from './teamRecords'
import { actingUser, findSubject, findTeam, LINE_BASE, LINES, lineBooks, listField, MAX_TEXT, SIGNING, text } from './store'

const SIGNED_OUT = '请先登录'
const TEAM_NOT_FOUND = '团队不存在'
/** Ids one removal names at most. */
const MAX_IDS = 20

export function setupTeamLeaderRoutes(router: Hono, ctx: ServiceContext): void {
  const books = lineBooks(ctx)
  const officials = useTeamOfficials(ctx)

  for (const line of LINES) {
    const base = LINE_BASE[line]
    const book = () => books[line].value

    // The body's `id` names the team; only its leader changes it, and the contact phone stays the service's.
    router.post(`${base}/sign/team/update`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      const found = findTeam(book(), body.id)
      if (!found) return c.json(ctx.fail(500, TEAM_NOT_FOUND))
      const { team } = found
      if (team.leaderId !== user) return c.json(ctx.fail(500, '仅团长可以修改团队信息'))
      const teamName = text(body.teamName)
      const leader = text(body.leader)
      if (!teamName) return c.json(ctx.fail(500, '请输入团队名称'))
      if (!leader) return c.json(ctx.fail(500, '请输入队长姓名'))
      if (charCount(teamName) > MAX_TEXT || charCount(leader) > MAX_TEXT) return c.json(ctx.fail(500, `团队名称和队长姓名不能超过${MAX_TEXT}个字`))
      team.teamName = teamName
      team.linkman = leader
      return c.json(ctx.ok(null))
    })

    // The leader removes any official of the team; anyone else only the officials they added.
    router.post(`${base}/sign/team/del/official`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const ids = [...new Set(listField((await ctx.readFields(c)).ids).map(text).filter(Boolean))]
      if (!ids.length || ids.length > MAX_IDS) return c.json(ctx.fail(500, '请选择要移除的官员'))
      const named = officials.value.filter((o) => o.id && ids.includes(o.id))
      const teamId = named[0]?.teamEventId
      if (named.length !== ids.length || named.some((o) => o.teamEventId !== teamId)) return c.json(ctx.fail(500, '官员不存在'))
      const found = findTeam(book(), teamId)
      if (!found) return c.json(ctx.fail(500, '官员不存在'))
      if (found.team.leaderId !== user && named.some((o) => o.addedBy !== user)) return c.json(ctx.fail(500, '只能移除本人添加的官员'))
      if (findSubject(found.competition, found.team.subjectId)?.status !== SIGNING) return c.json(ctx.fail(500, '报名已截止，不能再变更官员'))
      officials.value = officials.value.filter((o) => !named.includes(o))
      return c.json(ctx.ok(null))
    })

    router.post(`${base}/sign/team/arrange/list`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const found = findTeam(book(), (await ctx.readFields(c)).teamEventId)
      if (!found) return c.json(ctx.fail(500, TEAM_NOT_FOUND))
      if (!inTeam(ctx, found.team, user)) return c.json(ctx.fail(500, '您不是该团队的成员'))
      return c.json(ctx.ok(lineUpView(found.competition, found.team, user)))
    })
  }
}

// The deployment's identity service: a campus sign-in page, shown in the app's web view, that tells the
// venue service which member proved a student or staff account. The member is the one the venue
// session's ticket names, never one a form or address names; a campus account binds one member only.
import type { ServiceModule } from '../context'
import seed from '../data/venue-identity.json'
import { recordIdentity } from './venue/orders/book'
import { spendIdentityTicket, ticketMember } from './venue/identityTickets'

export const IDENTITY_PAGE_PATH = '/identity/api/docking/getLoginUserInfo'
const MAX_FIELD = 64
const NO_SESSION = '登录已失效，请返回后重新进入认证页面'

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function shell(body: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>统一身份认证</title><style>body{font-family:sans-serif;padding:24px}input,button{display:block;width:100%;margin:12px 0;padding:10px;box-sizing:border-box}</style></head>
<body><h3>统一身份认证</h3>${body}</body></html>`
}

const note = (text: string) => (text ? `<p>${escapeHtml(text)}</p>` : '')

function form(ticket: string, text = ''): string {
  return shell(`${note(text)}
<form method="post" action="${IDENTITY_PAGE_PATH}">
<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
<input name="account" placeholder="学号/教职工编号" maxlength="${MAX_FIELD}">
<input name="password" type="password" placeholder="密码" maxlength="${MAX_FIELD}">
<button type="submit">认证</button></form>`)
}

export const venueIdentityService: ServiceModule = {
  name: 'venue-identity',
  mount: 'root',
  setup(router, ctx) {
    // campus account -> the member it is bound to
    const bound = ctx.state.define<Map<string, number>>('venueIdentity.bound', () => new Map())
    const pageHeaders = { 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' }

    // The address names the member too; it has to be the ticket's.
    router.get(IDENTITY_PAGE_PATH, (c) => {
      const ticket = String(c.req.query('ticket') ?? '')
      const member = ticketMember(ctx, ticket)
      const named = c.req.query('memberId')
      if (member === undefined || (named !== undefined && named !== '' && Number(named) !== member)) return c.html(shell(note(NO_SESSION)), 401, pageHeaders)
      return c.html(form(ticket), 200, pageHeaders)
    })

    router.post(IDENTITY_PAGE_PATH, async (c) => {
      const body = await c.req.parseBody()
      const field = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '')
      const ticket = field('ticket')
      const member = ticketMember(ctx, ticket)
      if (member === undefined) return c.html(shell(note(NO_SESSION)), 401, pageHeaders)
      const [name, password] = [field('account'), field('password')]
      const account = name.length <= MAX_FIELD && seed.accounts.find((a) => a.account === name && a.password === password)
      if (!account) return c.html(form(ticket, '账号或密码错误'), 400, pageHeaders)
      const holder = bound.value.get(account.account)
      spendIdentityTicket(ctx, ticket)
      if (holder !== undefined && holder !== member) {
        recordIdentity(ctx, member, null)
        return c.html(shell(note('该账号已绑定其他会员')), 409, pageHeaders)
      }
      // a member holds one campus account at a time: binding another frees the earlier one
      for (const [key, id] of bound.value) if (id === member) bound.value.delete(key)
      bound.value.set(account.account, member)
      recordIdentity(ctx, member, account.memberType)
      return c.html(shell('<p>认证成功</p>'), 200, pageHeaders)
    })
  },
}

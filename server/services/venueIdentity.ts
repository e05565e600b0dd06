// The deployment's identity service: a campus sign-in page, shown in the app's web view, that tells the
// venue service which member proved a student or staff account. A campus account binds one member only.
import type { ServiceModule } from '../context'
import seed from '../data/venue-identity.json'
import { recordIdentity } from './venue/orders'

export const IDENTITY_PAGE_PATH = '/identity/api/docking/getLoginUserInfo'
const MAX_FIELD = 64

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function page(memberId: string, note = ''): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>统一身份认证</title><style>body{font-family:sans-serif;padding:24px}input,button{display:block;width:100%;margin:12px 0;padding:10px;box-sizing:border-box}</style></head>
<body><h3>统一身份认证</h3>${note ? `<p>${escapeHtml(note)}</p>` : ''}
<form method="post" action="${IDENTITY_PAGE_PATH}">
<input type="hidden" name="memberId" value="${escapeHtml(memberId)}">
<input name="account" placeholder="学号/教职工编号" maxlength="${MAX_FIELD}">
<input name="password" type="password" placeholder="密码" maxlength="${MAX_FIELD}">
<button type="submit">认证</button></form></body></html>`
}

export const venueIdentityService: ServiceModule = {
  name: 'venue-identity',
  mount: 'root',
  setup(router, ctx) {
    const bound = ctx.state.define<Map<string, number>>('venueIdentity.bound', () => new Map())

    router.get(IDENTITY_PAGE_PATH, (c) => c.html(page(String(c.req.query('memberId') ?? '').slice(0, MAX_FIELD))))

    router.post(IDENTITY_PAGE_PATH, async (c) => {
      const body = await c.req.parseBody()
      const field = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim().slice(0, MAX_FIELD) : '')
      const memberId = Number(field('memberId'))
      const account = seed.accounts.find((a) => a.account === field('account') && a.password === field('password'))
      if (!Number.isInteger(memberId) || !account) return c.html(page(field('memberId'), '账号或密码错误'), 400)
      const holder = bound.value.get(account.account)
      if (holder !== undefined && holder !== memberId) {
        recordIdentity(ctx, memberId, null)
        return c.html(page(field('memberId'), '该账号已绑定其他会员'))
      }
      bound.value.set(account.account, memberId)
      recordIdentity(ctx, memberId, account.memberType)
      return c.html('<!doctype html><html lang="zh"><head><meta charset="utf-8"></head><body><h3>认证成功</h3></body></html>')
    })
  },
}

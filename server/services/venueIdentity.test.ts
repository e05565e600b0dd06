/*
 * Checks how a campus account is bound to a member through an HTML form. The signed-in member
 * first fetches a ticket with the token, and the form is then sent with that ticket and no token,
 * so the ticket alone decides whose account is bound. The outcome is read back through verifyLogin
 * and the member's memberType. A ticket survives viewing the page and a wrong password, but not a
 * successful binding.
 */
import { describe, expect, it } from 'vitest'
import { IDENTITY_PAGE_PATH, venueIdentityService } from './venueIdentity'
import { venueStandIn } from './venueStandIn.fixture'

const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
const SECOND = { telephone: '13800138001', tavoUserId: '10002' }
const API = '/business-service/api/weChatController'

async function setup() {
  const s = venueStandIn([venueIdentityService])
  const [demo, second] = [await s.signIn(DEMO), await s.signIn(SECOND)]
  const ticket = async (token: string) => (await s.call('GET', `${API}/identityTicket`, { token })).body.ticket as string
  const page = (query: string) => s.app.request(`${IDENTITY_PAGE_PATH}?${query}`)
  // URLSearchParams as body makes the request a form post, as a browser would send it, so no
  // content type is set by hand.
  const bind = (fields: Record<string, string>) => s.app.request(IDENTITY_PAGE_PATH, { method: 'POST', body: new URLSearchParams(fields) })
  // Read as plain text because the answer is a bare digit. memberId=1 is fixed in the query, so
  // differing verdicts follow the X-UserToken header.
  const verdict = async (token: string) => (await s.app.request(`/venue-api${API}/verifyLogin?memberId=1`, { headers: { 'X-UserToken': token } })).text()
  const member = async (token: string) => (await s.call('POST', `${API}/weChatPersonCenter`, { token })).body
  return { ...s, demo, second, ticket, page, bind, verdict, member }
}

describe('campus identity binding', () => {
  it('binds the account to the member whose session opened the page, whatever member the form names', async () => {
    const t = await setup()
    const ticket = await t.ticket(t.second)
    // The form names member 101, the demo resident, while the ticket was issued to the second
    // member.
    const res = await t.bind({ ticket, memberId: '101', account: 'T1001', password: 'campus123' })
    expect(res.status).toBe(200)
    // '0' stands for a completed binding and '1' for a member with no result yet, so the member
    // named in the form is untouched.
    expect([await t.verdict(t.second), await t.verdict(t.demo)]).toEqual(['0', '1'])
    expect((await t.member(t.second)).memberType).toBe('STAFF')
    expect((await t.member(t.demo)).memberType).toBe('SOCIAL_PERSON')
    // the ticket is spent by the verdict
    expect((await t.bind({ ticket, account: '2021001', password: 'campus123' })).status).toBe(401)
  })

  // The account and password are valid in all three rows, so the ticket alone causes the refusal.
  it.each([
    ['no ticket', { memberId: '102', account: 'T1001', password: 'campus123' }],
    ['a made-up ticket', { ticket: 'f'.repeat(48), memberId: '102', account: 'T1001', password: 'campus123' }],
    ['markup as the ticket', { ticket: '<b>x</b>', account: 'T1001', password: 'campus123' }],
  ])('changes nothing for a form with %s', async (_what, fields) => {
    const t = await setup()
    // Taken before the attempt so that the whole member record can be compared afterwards, not
    // just memberType.
    const before = await t.member(t.second)
    const res = await t.bind(fields as Record<string, string>)
    expect(res.status).toBe(401)
    expect(await res.text()).toContain('登录已失效')
    expect(await t.member(t.second)).toEqual(before)
    expect(await t.verdict(t.second)).toBe('1')
  })

  it('shows the form only for the ticket of the member the address names', async () => {
    const t = await setup()
    const ticket = await t.ticket(t.demo)
    expect((await t.page(`memberId=101&ticket=${ticket}`)).status).toBe(200)
    // The ticket opens the page a second time, so viewing does not spend it. The form carries no
    // memberId field, since the ticket already identifies the member.
    expect(await (await t.page(`memberId=101&ticket=${ticket}`)).text()).not.toContain('name="memberId"')
    // A valid ticket does not open the page under another member's id: address and ticket must
    // agree.
    expect((await t.page(`memberId=102&ticket=${ticket}`)).status).toBe(401)
    expect((await t.page('memberId=102')).status).toBe(401)
    expect((await t.call('GET', `${API}/identityTicket`)).status).toBe(401)
  })

  it('refuses an account bound to another member and keeps the binding where it is', async () => {
    const t = await setup()
    expect((await t.bind({ ticket: await t.ticket(t.demo), account: 'T1001', password: 'campus123' })).status).toBe(200)
    const res = await t.bind({ ticket: await t.ticket(t.second), account: 'T1001', password: 'campus123' })
    expect(await res.text()).toContain('该账号已绑定其他会员')
    // '2' is the verdict of a refused binding, distinct from the '1' of a member who has not
    // tried.
    expect([await t.verdict(t.demo), await t.verdict(t.second)]).toEqual(['0', '2'])
    // The second member is still STUDENT; taking over T1001 would have made them STAFF.
    expect([(await t.member(t.demo)).memberType, (await t.member(t.second)).memberType]).toEqual(['STAFF', 'STUDENT'])
  })

  it('keeps the ticket through a wrong password, so the member can try again', async () => {
    const t = await setup()
    const ticket = await t.ticket(t.demo)
    // A wrong password gives 400, not the 401 of a bad ticket, and leaves the ticket usable for
    // the next line.
    expect((await t.bind({ ticket, account: 'T1001', password: 'wrong' })).status).toBe(400)
    expect((await t.bind({ ticket, account: '2021001', password: 'campus123' })).status).toBe(200)
    expect((await t.member(t.demo)).memberType).toBe('STUDENT')
  })
})

import { describe, expect, it } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { openSession } from './auth'
import { registerResident } from './residentBook'
import { mallModule } from './mall'
import { SHOP_SIGN_IN_PATH, shopAdminGateway } from './shopAdmin'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers read freely in assertions
type Json = any

describe('mall sign-in of a gateway resident', () => {
  const standIn = standInWith({ modules: [mallModule, shopAdminGateway] })

  async function signIn(userId: string, token: string): Promise<Json> {
    // The route compares userId with the bearer's resident and answers 403 on a mismatch; it never
    // reads openId or mobile, so they can stay empty.
    const query = `openId=&mobile=&userId=${userId}&api=app.login.user.appInner&store_id=1`
    return (await standIn.app.request(`${SHOP_SIGN_IN_PATH}?${query}`, { headers: { Authorization: `Bearer ${token}` } })).json()
  }

  async function membership(accessId: string): Promise<Json> {
    return standIn.postForm<Json>('/mall-api', { module: 'app', action: 'index', app: 'get_membership_status', access_id: accessId })
  }

  it('opens one mall account for a resident new to the mall, also under simultaneous sign-ins', async () => {
    standIn.reset()
    const resident = registerResident(standIn.ctx, '13900139000')
    const { accessToken } = openSession(standIn.ctx, resident.userId)
    // The first request to reach the account lookup adds a mall user with this mobile; the other
    // two then match that user by number.
    const answers = await Promise.all([signIn(resident.userId, accessToken), signIn(resident.userId, accessToken), signIn(resident.userId, accessToken)])
    for (const a of answers) expect(a).toMatchObject({ code: '200', data: { access_id: expect.any(String), user: { membership_status: 0, pid: null } } })
    const ids = new Set(answers.map((a) => a.data.user.id))
    expect(ids.size).toBe(1)
    expect([1001, 1002, 1003]).not.toContain([...ids][0])
    // the key works at the mall, and a later sign-in finds the same account
    expect(await membership(answers[0].data.access_id)).toMatchObject({ code: 200, data: { membership_status: 0 } })
    expect((await signIn(resident.userId, accessToken)).data.user.id).toBe([...ids][0])
  })

  it('forgets the opened accounts at a reset', async () => {
    standIn.reset()
    const first = registerResident(standIn.ctx, '13900139001')
    const id = (await signIn(first.userId, openSession(standIn.ctx, first.userId).accessToken)).data.user.id
    standIn.reset()
    // This number differs from the first resident's, so the match by mobile cannot explain the
    // equal mall id.
    const again = registerResident(standIn.ctx, '13900139002')
    expect((await signIn(again.userId, openSession(standIn.ctx, again.userId).accessToken)).data.user.id).toBe(id)
  })
})

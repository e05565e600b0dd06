import { describe, expect, it } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { mallModule, openMallSession } from './mall'
import { mallInvitationModule } from './mallInvitation'

function standIn() {
  const s = standInWith({ modules: [mallModule, mallInvitationModule] })
  const call = (fields: Record<string, string>) =>
    s.mallCall<Record<string, unknown> & { code: number; data: Record<string, unknown> }>({ module: 'app', ...fields }, 'http://mall.test/mall-api/index.php?store_id=1')
  return { ...s, call }
}

describe('mall invitation stand-in', () => {
  it('answers the campaign with its members beside `data`', async () => {
    const reply = await standIn().call({ action: 'invitation', m: 'index' })
    expect(reply).toMatchObject({ code: 200, status: 1, price: '10.00', data: { bg_img: expect.any(String), rule: expect.any(String) } })
    expect(reply.share_store).toHaveLength(3)
  })

  it('makes the poster of the signed-in user under the names with trailing spaces, and serves it as a PNG', async () => {
    const s = standIn()
    const key = openMallSession(s.state, 1001)
    expect(await s.call({ action: 'invitation ', m: 'invitation_picture ' })).toMatchObject({ code: 404 })
    const reply = await s.call({ action: 'invitation ', m: 'invitation_picture ', access_id: key })
    expect(reply).toMatchObject({ code: 200, status: 1, url: expect.stringMatching(/^\/files\/mall\/poster\/\w+\.png$/) })
    const res = await s.app.request(String(reply.url))
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    expect((await s.app.request('/files/mall/poster/nope.png')).status).toBe(404)
  })
})

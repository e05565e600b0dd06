import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { mallModule, openMallSession } from './mall'
import { mallInvitationModule } from './mallInvitation'

function standIn() {
  const s = createApp({ modules: [mallModule, mallInvitationModule], log: false })
  const call = async (fields: Record<string, string>) => {
    const res = await s.app.request('http://mall.test/mall-api/index.php?store_id=1', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ module: 'app', ...fields }).toString(),
    })
    return (await res.json()) as Record<string, unknown> & { code: number; data: Record<string, unknown> }
  }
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

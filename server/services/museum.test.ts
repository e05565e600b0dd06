/*
 * Requests the museum page from an app built with logging off and checks status, type, framing
 * policy and text, with and without the trailing slash, then checks that another path below it
 * gives 404.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { MUSEUM_PATH } from './museum'

describe('stand-in museum page', () => {
  const { app } = createApp({ log: false })

  it.each([MUSEUM_PATH, MUSEUM_PATH.slice(0, -1)])('serves %s as a page that runs nothing and only the app may frame', async (url) => {
    const res = await app.request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'")
    expect(await res.text()).toContain('体育博物馆')
  })

  it('answers other paths under it with 404, not the app', async () => {
    expect((await app.request(`${MUSEUM_PATH}x.html`)).status).toBe(404)
  })
})

/*
 * Checks, by in-process requests to an app that holds just the update module, that the descriptor
 * and the package it points to are served under one path prefix and that other file names get 404.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { appUpdateModule } from './appUpdate'

describe('update server', () => {
  const { app } = createApp({ modules: [appUpdateModule], distDir: '/nonexistent', log: false })

  it('serves the descriptor with a package on its own host for both platforms', async () => {
    const res = await app.request('/app-update/version.json')
    expect(res.status).toBe(200)
    const body = (await res.json()) as Record<string, { versionCode: string; downloadUrl: string }>
    for (const key of ['android', 'ios']) {
      expect(body[key].versionCode).toMatch(/^\d+$/)
      expect(body[key].downloadUrl).toBe('/app-update/dozeVelmora.wgt')
    }
  })

  it('serves the package it names and nothing else', async () => {
    const pkg = await app.request('/app-update/dozeVelmora.wgt')
    expect(pkg.status).toBe(200)
    expect(new Uint8Array(await pkg.arrayBuffer()).slice(0, 4)).toEqual(new Uint8Array([0x50, 0x4b, 0x05, 0x06]))
    expect((await app.request('/app-update/other.wgt')).status).toBe(404)
    // The encoded slash keeps the name within one path segment, so URL normalising cannot collapse
    // the `..` before routing.
    expect((await app.request('/app-update/..%2Fapp.ts')).status).toBe(404)
  })
})

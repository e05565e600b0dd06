/*
 * Starts real servers through `listen` with hand-made environments and checks which address each
 * one is bound to.
 */
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { listen } from './listen'

async function boundAddress(env: NodeJS.ProcessEnv): Promise<AddressInfo> {
  const standIn = createApp({ distDir: '/nonexistent', log: false })
  const info = await new Promise<AddressInfo>((resolve) => {
    const server = listen(standIn, env, (address) => {
      // The bound address is all that is wanted, so the server closes before any request; port 0
      // lets the system pick a free port.
      server.close()
      resolve(address)
    })
  })
  standIn.close()
  return info
}

describe('listening', () => {
  it('is reachable from this machine only unless HOST says otherwise', async () => {
    expect((await boundAddress({ PORT: '0' })).address).toBe('127.0.0.1')
    expect((await boundAddress({ PORT: '0', HOST: '127.0.0.2' })).address).toBe('127.0.0.2')
  })
})

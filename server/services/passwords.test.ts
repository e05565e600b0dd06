/*
 * Checks how passwords are seeded, matched and stored, calling the service functions directly on a
 * new app in each test. The seed reads the demo password no earlier than an app's first check, so
 * a test sets the variable before making one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { checkPassword, setPassword } from './passwords'

const saved = process.env.STANDIN_DEMO_PASSWORD
afterEach(() => {
  // Assigning undefined would store the text 'undefined', so a variable that was absent at the
  // start is deleted.
  if (saved === undefined) delete process.env.STANDIN_DEMO_PASSWORD
  else process.env.STANDIN_DEMO_PASSWORD = saved
})

const standIn = () => createApp({ modules: [], gatewayMiddlewares: [], log: false })

describe('password store', () => {
  it('gives every seeded resident the demo password, and only that', async () => {
    process.env.STANDIN_DEMO_PASSWORD = 'Demo#Pass1'
    const { ctx } = standIn()
    for (const user of ['10001', '10002', '10003']) expect(await checkPassword(ctx, user, 'Demo#Pass1')).toBe(true)
    expect.soft(await checkPassword(ctx, '10001', 'demo#pass1')).toBe(false)
    expect.soft(await checkPassword(ctx, '10001', '')).toBe(false)
    expect.soft(await checkPassword(ctx, '10001', undefined)).toBe(false)
    // An unknown id is hashed against a dummy salt, and the missing entry then forces false
    // whatever the comparison gives.
    expect.soft(await checkPassword(ctx, 'unknown', 'Demo#Pass1')).toBe(false)
  })

  it('seeds no password without the setting', async () => {
    process.env.STANDIN_DEMO_PASSWORD = ''
    const { ctx } = standIn()
    expect(await checkPassword(ctx, '10001', '')).toBe(false)
    await setPassword(ctx, 'new-user', 'Fresh#1')
    expect(await checkPassword(ctx, 'new-user', 'Fresh#1')).toBe(true)
    await expect(setPassword(ctx, 'new-user', '')).rejects.toThrow()
  })
})

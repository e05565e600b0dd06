/*
 * Checks when `MallActions` lets two handlers share one action and when it refuses. Sharing is
 * tried through a small Hono app that posts forms to `dispatch`; refusals need no request, since
 * `register` itself throws.
 */
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { MallActions } from './mall'
import { byMethod, mallReply } from './services/mall'
import { formBody } from './standIn.fixture'

function gateway(actions: MallActions) {
  const app = new Hono()
  app.post('/mall-api', actions.dispatch)
  return async (fields: Record<string, string>) => {
    const res = await app.request('/mall-api', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
    })
    return (await res.json()) as { code: number; message: string }
  }
}

describe('mall actions', () => {
  it('lets two modules share an action by its methods, each answering its own', async () => {
    const actions = new MallActions()
    actions.register('app', 'index', byMethod({ a: () => mallReply(200, 'first') }))
    actions.register('app', 'index', byMethod({ b: () => mallReply(200, 'second') }))
    const send = gateway(actions)
    expect((await send({ module: 'app', action: 'index', app: 'a' })).message).toBe('first')
    // `m` is read ahead of `app` and trimmed before the choice, so ` b ` still reaches the second
    // handler.
    expect((await send({ module: 'app', action: 'index', m: ' b ' })).message).toBe('second')
    // A method that neither handler names falls to the one registered first, so this 400 is that
    // handler's answer.
    expect((await send({ module: 'app', action: 'index', app: 'c' })).code).toBe(400)
    expect(actions.list()).toEqual([{ module: 'app', action: 'index', methods: ['a', 'b'] }])
  })

  // Joining needs methods named on both sides with none in common; each row breaks one of these
  // conditions.
  it.each([
    ['a method named twice', byMethod({ a: () => null })],
    ['a handler without methods', () => null],
  ])('refuses %s on a taken action', (_what, second) => {
    const actions = new MallActions()
    actions.register('app', 'index', byMethod({ a: () => null }))
    expect(() => actions.register('app', 'index', second)).toThrow('registered twice')
  })
})

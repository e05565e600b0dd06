/*
 * Exercises the once-per-key book through `run`, with a small fake route whose answers can be told
 * apart. Each test builds its own state, book and counter, so none sees another's keys. `made`
 * moves only when the work succeeds, which lets a replayed answer (same T number) be told from a
 * second run (next number).
 */
import { describe, expect, it } from 'vitest'
import type { ServiceContext } from './context'
import { oncePerKey } from './once'
import { StandInState } from './state'

function book() {
  const state = new StandInState()
  // `state` is the one part of the context the book reads, so the cast is enough here.
  const ctx = { state } as ServiceContext
  let made = 0
  const refused: boolean[] = []
  // a creating route's work: it takes a moment, as a real write does
  const make = async () => {
    await new Promise((r) => setTimeout(r, 5))
    // Each run takes one entry off `refused`; once it is empty, `shift` gives undefined and the
    // work succeeds. The HTTP status stays 200, so only the envelope's code marks a refusal.
    if (refused.shift()) return Response.json({ code: 500, msg: '库存不足', data: null })
    made += 1
    return Response.json({ code: 200, msg: 'success', data: `T${made}` })
  }
  const refuse = () => Response.json({ code: 500, msg: '请求标识格式不正确', data: null })
  return { state, once: oncePerKey(ctx, 'demo'), make, refuse, refused, made: () => made }
}

const data = async (res: Response) => ((await res.json()) as { data: unknown; msg: string })

describe('one thing per resident and key', () => {
  it('a burst of one resident and key makes one thing, and every answer is the first', async () => {
    const b = book()
    const answers = await Promise.all(Array.from({ length: 20 }, () => b.once.run('10001', 'visit-1', b.make, b.refuse)))
    expect(b.made()).toBe(1)
    expect(new Set(await Promise.all(answers.map(async (a) => (await data(a)).data)))).toEqual(new Set(['T1']))
    // another resident's same key, or the same resident's next key, is a thing of its own
    expect((await data(await b.once.run('10002', 'visit-1', b.make, b.refuse))).data).toBe('T2')
    expect((await data(await b.once.run('10001', 'visit-2', b.make, b.refuse))).data).toBe('T3')
  })

  it('a refusal keeps nothing, so the same key may try again; no key runs every time', async () => {
    const b = book()
    b.refused.push(true)
    expect((await data(await b.once.run('10001', 'k', b.make, b.refuse))).msg).toBe('库存不足')
    expect((await data(await b.once.run('10001', 'k', b.make, b.refuse))).data).toBe('T1')
    await b.once.run('10001', '', b.make, b.refuse)
    await b.once.run('10001', undefined, b.make, b.refuse)
    // One success after the refusal plus two keyless runs.
    expect(b.made()).toBe(3)
    expect((await data(await b.once.run('10001', 'a b<c>', b.make, b.refuse))).msg).toBe('请求标识格式不正确')
  })

  it('a reset forgets the keys with the rest of the stand-in', async () => {
    const b = book()
    await b.once.run('10001', 'k', b.make, b.refuse)
    b.state.reset()
    // The counter lives outside the state, so T2 proves the work ran again.
    expect((await data(await b.once.run('10001', 'k', b.make, b.refuse))).data).toBe('T2')
  })
})

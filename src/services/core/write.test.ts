/*
 * Drives `defineWrite` and `defineToggle` with in-memory services whose answers can be lost after
 * the work was done. Each test scripts the failures first, runs the write, then compares the
 * outcome with how many sends really went out. That count is the point: a second send would make a
 * duplicate or flip a toggle back. The pending key and the unconfirmed mark live inside the
 * function that `defineWrite` returns, so a retry must use the same one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setNetworkSource, type NetworkType } from '@/platform/network'
import { ServiceError, type FailureKind } from './error'
import { defineToggle, defineWrite, type Held } from './write'

const fail = (kind: FailureKind, serviceMessage = '') => new ServiceError({ kind, serviceMessage })

function network(type: NetworkType) {
  setNetworkSource({ type: () => type, listen: () => undefined })
}

// With 'none' left in place, the toggle tests further down would get a settled `noAnswer` and
// never reach their read-back.
afterEach(() => setNetworkSource())

/** A creating write over a book of made things, whose send and read-back the test scripts. */
function bookWrite() {
  const made: string[] = []
  const sends: [string, string][] = []
  // Both lists are queues taken from the front, one entry per call. Once empty, a send succeeds
  // and a read-back tells the truth.
  const script = { send: [] as (ServiceError | 'made')[], readBack: [] as ServiceError[] }
  const write = defineWrite<{ text: string }, string>({
    subject: (a) => a.text,
    send: async (a, key) => {
      sends.push([a.text, key])
      const next = script.send.shift() ?? 'made'
      // a lost answer: the service made it, the answer never came
      if (next === 'made' || next.kind === 'noAnswer') made.push(a.text)
      if (next !== 'made') throw next
      return `id-${made.length}`
    },
    readBack: async (a): Promise<Held<string>> => {
      const e = script.readBack.shift()
      if (e) throw e
      // The text differs from the `id-1` a send returns, so a test can tell which way the answer
      // came.
      return made.includes(a.text) ? { answer: 'read back' } : null
    },
  })
  return { write, made, sends, script }
}

describe('a write made once', () => {
  it('after a lost answer answers from what the service holds, sending nothing again', async () => {
    const w = bookWrite()
    w.script.send.push(fail('noAnswer'))
    const checking = vi.fn()
    await expect(w.write({ text: '加油' }, { checking })).resolves.toBe('read back')
    expect([w.sends.length, w.made.length, checking.mock.calls.length]).toEqual([1, 1, 1])
  })

  it('says a refusal as it came, without asking back', async () => {
    const w = bookWrite()
    w.script.send.push(fail('refused', '评论不能为空!'))
    const checking = vi.fn()
    await expect(w.write({ text: '' }, { checking })).rejects.toMatchObject({ kind: 'refused', serviceMessage: '评论不能为空!' })
    expect(checking).not.toHaveBeenCalled()
  })

  it('a 5xx that made nothing is known after the read-back; the next try sends with the same key', async () => {
    const keys: string[] = []
    const write = defineWrite<{ text: string }, string>({
      subject: (a) => a.text,
      send: async (_a, key) => {
        // Keys are noted before the failure, so the failed try's key can be compared with the
        // retry's.
        keys.push(key)
        // the gateway failed before the service: nothing was made
        if (keys.length === 1) throw fail('busy')
        return 'made'
      },
      readBack: async () => null,
    })
    // `readBack` gives null, so the busy error is settled: the kind stays and `known` turns true.
    // The key is kept, since only a confirmed answer deletes it.
    await expect(write({ text: '好' })).rejects.toMatchObject({ kind: 'busy', known: true })
    await expect(write({ text: '好' })).resolves.toBe('made')
    expect(keys[1]).toBe(keys[0])
    // confirmed: the next thing of the same text is a new one, with a key of its own
    await write({ text: '好' })
    expect(keys[2]).not.toBe(keys[1])
  })

  it('a read-back that fails too is unconfirmed, and the next try reads back before it sends', async () => {
    const w = bookWrite()
    w.script.send.push(fail('noAnswer'))
    w.script.readBack.push(fail('noAnswer'))
    await expect(w.write({ text: '晨跑' })).rejects.toMatchObject({ kind: 'unconfirmed' })
    // The subject is still marked unconfirmed, so this try starts with a read-back. The scripted
    // failure is used up, '晨跑' is found among the made texts, and `send` is not reached.
    await expect(w.write({ text: '晨跑' })).resolves.toBe('read back')
    expect([w.sends.length, w.made.length]).toEqual([1, 1])
  })

  it('offline at the tap: nothing left the phone, so nothing is read back', async () => {
    network('none')
    const w = bookWrite()
    w.script.send.push(fail('noAnswer'))
    const checking = vi.fn()
    // The script still adds 'x' to the made texts on `noAnswer`, so a read-back would have
    // resolved. The rejection itself shows that none ran.
    await expect(w.write({ text: 'x' }, { checking })).rejects.toMatchObject({ kind: 'noAnswer', known: true })
    expect(checking).not.toHaveBeenCalled()
  })
})

describe('a toggle made once', () => {
  /** A saved state behind an `addOrCancel` call; the toggle's answers and the reads may be lost. */
  function toggle() {
    const state = { on: false }
    const sent: boolean[] = []
    const lost = { answers: 0, reads: 0 }
    const set = defineToggle<{ id: string }, { on: boolean }>({
      subject: (p) => p.id,
      send: async () => {
        // The state flips before the answer can be lost, so a blind second send would undo the
        // first.
        state.on = !state.on
        sent.push(state.on)
        // Counts down on each call: 1 throws once and leaves 0, and from then on the value is
        // never above 0, so later calls succeed.
        if (lost.answers-- > 0) throw fail('noAnswer')
      },
      read: async () => {
        if (lost.reads-- > 0) throw fail('noAnswer')
        // A copy, so a later flip can't change a state already read.
        return { ...state }
      },
      holds: (s, want) => s.on === want,
    })
    return { set, state, sent, lost }
  }

  it('a lost answer counts as done when the state read back is what was asked for', async () => {
    const t = toggle()
    t.lost.answers = 1
    // Resolves to undefined because the held answer is `{ answer: undefined }`: the wrapping
    // object is what tells "done" from null.
    await expect(t.set({ id: 'n1' }, true)).resolves.toBeUndefined()
    expect([t.state.on, t.sent]).toEqual([true, [true]])
  })

  it('a retry after an unconfirmed toggle is sent only while the state still differs', async () => {
    const t = toggle()
    // the first toggle is lost and so is its read-back
    Object.assign(t.lost, { answers: 1, reads: 1 })
    await expect(t.set({ id: 'n1' }, true)).rejects.toMatchObject({ kind: 'unconfirmed' })
    await expect(t.set({ id: 'n1' }, true)).resolves.toBeUndefined()
    // one toggle went out: the retry found the like in place and sent nothing
    expect([t.sent, t.state.on]).toEqual([[true], true])
  })
})

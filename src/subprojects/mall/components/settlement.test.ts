import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { MallReply } from '../common/request.types'
import { settlementMixin } from './settlement'
import { deferred } from '../../../../test/support/async'

// The Settlements sent, each answered when the test likes.
const sent = vi.hoisted(() => ({ calls: [] as { promise: Promise<unknown>; resolve(r: unknown): void; reject(e: unknown): void }[] }))
vi.mock('../services/orders', async (real) => ({
  ...(await real<typeof import('../services/orders')>()),
  loadSettlement: () => {
    const call = deferred<MallReply>()
    sent.calls.push(call as never)
    return call.promise
  },
}))

function openHost() {
  sent.calls = []
  const calls = sent.calls as unknown as ReturnType<typeof deferred<MallReply>>[]
  const order_pay = vi.fn(async () => undefined)
  const Host = defineComponent({
    mixins: [settlementMixin],
    data: () => ({ load: false }),
    methods: { order_pay },
    render: () => h('div'),
  })
  const vm = mount(Host).vm as unknown as InstanceType<typeof Host> & { latestSettlement(d: object): Promise<MallReply | undefined> }
  return { vm, calls, order_pay }
}

describe('settlement mixin', () => {
  it('takes only the latest answer and holds the submit until it arrives', async () => {
    const { vm, calls, order_pay } = openHost()
    const first = vm.latestSettlement({ app: 'Settlement' })
    const second = vm.latestSettlement({ app: 'Settlement' })
    vm.submit()
    expect(order_pay).not.toHaveBeenCalled()
    calls[1].resolve({ code: 200, message: '', data: { total: 2 } })
    expect((await second)?.data).toEqual({ total: 2 })
    calls[0].resolve({ code: 200, message: '', data: { total: 1 } })
    expect(await first).toBeUndefined()
    expect(vm.settling).toBe(false)
    vm.submit()
    expect(order_pay).toHaveBeenCalledTimes(1)
  })

  it('shows the page when the latest settlement does not arrive, not when an older one fails', async () => {
    const { vm, calls } = openHost()
    const first = vm.latestSettlement({})
    const second = vm.latestSettlement({})
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    calls[0].reject(new Error('offline'))
    expect(await first).toBeUndefined()
    expect([vm.load, vm.settling]).toEqual([false, true])
    calls[1].reject(new Error('offline'))
    expect(await second).toBeUndefined()
    expect([vm.load, vm.settling]).toEqual([true, false])
  })
})

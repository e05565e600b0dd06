/*
 * Walks the group and event popup through its requests: groups on opening, events once a group is
 * chosen, and a check by the service before the choice is handed up. The service is scripted per
 * path, and the form is set through the component instance instead of the pickers. Each change
 * needs a flush before the next step, as the lists and the cleared event follow asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import store from '@/store'
import { ok, pathOf, resetMatchStore } from '../../../test/support/match'
import { recordFeedback } from '../../../test/support/feedback'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import AthSelectPro from './AthSelectPro.vue'
import { flush as flushAll } from '../../../test/support/async'

// The store is shared by the tests in this file, so it is reset before each one; the fake clock
// must be running before the component mounts.
beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  recordFeedback()
})
afterEach(() => vi.useRealTimers())

const EVENT = { id: 'EV1', eventCode: '100m', descriptionChi: '100米', eventType: 'ATH', subjectId: 'S1', invitationFlag: false }

/**
 * The defaults describe the good path, so a test passes only the answer it wants to differ: first
 * the check, then the event list.
 */
async function open(verify: Answer = ok(true), events: Answer = ok([EVENT])) {
  const net = scriptTransport()
  // The answers must be in place before the mount, because the groups are asked for without any
  // tap.
  net.on('POST', pathOf('zelk_findGroupNew'), ok([{ groupCode: 'G1', groupNameChi: '男子组' }, { groupCode: 'G2', groupNameChi: '女子组' }]))
  net.on('POST', pathOf('zelk_findEvent'), events)
  net.on('POST', pathOf('zelk_showTypeVerify'), verify)
  const w = mount(AthSelectPro, { props: { competitionId: 'C1', eventId: 'E-1' }, global: { plugins: [store] } })
  const flush = () => flushAll(50, 1)
  await flush()
  type Vm = { form: { group: string; event: string }; events: { descriptionChi: string }[] }
  const vm = w.vm as unknown as Vm
  return { net, w, vm, flush }
}

describe('the group and event choice', () => {
  it('asks for both before it checks, and clears the event when the group changes', async () => {
    const { net, w, vm, flush } = await open()
    expect(net.sentTo(pathOf('zelk_findGroupNew'))[0].body).toEqual({ id: 'E-1' })
    // Until a group is chosen the event list holds a single placeholder row, so its length alone
    // does not show that events exist.
    expect(vm.events.map((e) => e.descriptionChi)).toEqual(['暂无小项'])
    await w.find('button.ath-select__sure').trigger('click')
    await flush()
    expect(w.text()).toContain('请选择组别')
    expect(w.text()).toContain('请选择小项')
    vm.form.group = 'G1'
    await flush()
    // The event is set only after the first group change has settled; set together with it, it
    // would be cleared along with the old group's choice.
    vm.form.event = 'EV1'
    vm.form.group = 'G2'
    await flush()
    expect(vm.form.event).toBe('')
    // The last request is read because choosing G1 already sent one; the new group must bring its
    // own events.
    expect(net.sentTo(pathOf('zelk_findEvent')).at(-1)?.body).toEqual({ group: 'G2', competitionId: 'C1' })
    // Confirming an incomplete form stops at the two messages and never reaches the service.
    expect(net.sentTo(pathOf('zelk_showTypeVerify'))).toHaveLength(0)
  })

  it.each<[string, Answer, string[]]>([
    ['an event the service confirms is handed up', ok(true), ['sure', 'radioGroup']],
    ['a refused event keeps the popup open', ok(null, 500, '该小项报名已截止'), []],
  ])('%s', async (_name, verify, events) => {
    const { net, w, vm, flush } = await open(verify)
    vm.form.group = 'G1'
    await flush()
    vm.form.event = 'EV1'
    await flush()
    await w.find('button.ath-select__sure').trigger('click')
    await flush()
    // The type and subject are taken from the chosen event's record, although the form holds only
    // its id.
    expect(net.sentTo(pathOf('zelk_showTypeVerify'))[0].body).toEqual({ competitionId: 'C1', eventType: 'ATH', subjectId: 'S1' })
    // The keys keep the order in which events first fired, so this also pins sure before
    // radioGroup. A refusal must leave both out.
    expect(Object.keys(w.emitted()).filter((e) => e === 'sure' || e === 'radioGroup')).toEqual(events)
    // The parent receives the whole event record, not the id.
    if (events.length) expect(w.emitted('sure')?.[0]).toEqual([EVENT])
  })

  it('an empty group answer leaves only the placeholder, which cannot be confirmed', async () => {
    const { net, w, vm, flush } = await open(ok(true), ok([]))
    vm.form.group = 'G1'
    await flush()
    expect(vm.events.map((e) => e.descriptionChi)).toEqual(['暂无小项'])
    await w.find('button.ath-select__sure').trigger('click')
    await flush()
    expect(net.sentTo(pathOf('zelk_showTypeVerify'))).toHaveLength(0)
  })
})

import { describe, expect, it } from 'vitest'
import { openComponent } from '../../testing/componentPage'
import { mallGateway, useMallScreen } from '../../testing/mallScreen'
import Paymodel from './paymodel.vue'

const s = useMallScreen()
const key = (d: string) => [...document.querySelectorAll<HTMLButtonElement>('.paymodel__key')].find((b) => b.textContent?.trim() === d)!

describe('password keypad', () => {
  it('emits the six digits once, after a correction, and keeps none of them; closing emits cancel', async () => {
    mallGateway({})
    const { app, events } = await openComponent(Paymodel, { modelValue: true })
    s.app = app
    for (const d of '1358') key(d).click()
    document.querySelector<HTMLButtonElement>('.paymodel__key--erase')!.click()
    for (const d of '790') key(d).click()
    key('1').click()
    expect(events).toEqual([['success', ['135790']]])
    const vm = app.wrapper.findComponent(Paymodel).vm as unknown as { digits: string }
    expect(vm.digits).toBe('1')
    document.querySelector<HTMLButtonElement>('.paymodel__close')!.click()
    expect(events.at(-1)).toEqual(['cancel', []])
    expect(vm.digits).toBe('')
  })
})

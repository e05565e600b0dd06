/*
 * Drives the password keypad by clicks, key presses and pastes, and checks the events it emits.
 * Six digits raise one `success` with the whole password, after which the entry starts again from
 * empty; closing raises `cancel`. The events are read as a list of name and arguments, so both
 * order and number count.
 */
import { describe, expect, it } from 'vitest'
import { openComponent } from '../../testing/componentPage'
import { mallGateway, useMallScreen } from '../../testing/mallScreen'
import Paymodel from './paymodel.vue'

const s = useMallScreen()
/**
 * Searches the whole document for the key whose trimmed text is the digit; a missing key fails at
 * the click.
 */
const key = (d: string) => [...document.querySelectorAll<HTMLButtonElement>('.paymodel__key')].find((b) => b.textContent?.trim() === d)!

describe('password keypad', () => {
  it('emits the six digits once, after a correction, and keeps none of them; closing emits cancel', async () => {
    mallGateway({})
    const { app, events } = await openComponent(Paymodel, { modelValue: true })
    s.app = app
    for (const d of '1358') key(d).click()
    document.querySelector<HTMLButtonElement>('.paymodel__key--erase')!.click()
    // Erasing turns 1358 into 135, and 790 completes 135790. The further 1 must open a new entry,
    // not extend the old one.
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

describe('password keypad from the keyboard', () => {
  it('takes typed digits and Backspace, leaves other keys, and closes on Escape', async () => {
    mallGateway({})
    const { app, events } = await openComponent(Paymodel, { modelValue: true })
    s.app = app
    const keypad = document.querySelector<HTMLElement>('.paymodel')!
    const press = (key: string) => {
      // Only a cancelable event can report `defaultPrevented`, which is how `press` tells a key
      // the keypad took from one it left alone.
      const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
      keypad.dispatchEvent(e)
      return e.defaultPrevented
    }
    for (const d of '1358') press(d)
    expect(press('Backspace')).toBe(true)
    expect(press('a')).toBe(false)
    for (const d of '790') press(d)
    expect(events).toEqual([['success', ['135790']]])
    press('Escape')
    expect(events.at(-1)).toEqual(['cancel', []])
  })
})

describe('password keypad in full width', () => {
  const open = async () => {
    mallGateway({})
    const { app, events } = await openComponent(Paymodel, { modelValue: true })
    s.app = app
    return { events, keypad: document.querySelector<HTMLElement>('.paymodel')! }
  }

  it('reads full-width digits typed key by key', async () => {
    const { events, keypad } = await open()
    // Iterating the string gives one full-width character per event, and the emitted password must
    // hold the ordinary digits.
    for (const key of '１３５７９０') keypad.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(events).toEqual([['success', ['135790']]])
  })

  // Blanks and line breaks are dropped, but a letter rejects the whole paste: 13579a sends
  // nothing, not its five digits.
  it.each([
    ['full width', '１３５７９０', ['135790']],
    ['with blanks and a line break', ' 135 790\n', ['135790']],
    ['with a letter', '13579a', []],
    ['an emoji', '👍🏻', []],
  ])('a password pasted %s', async (_what, pasted, sent) => {
    const { events, keypad } = await open()
    const e = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
    // A plain `Event` has no `clipboardData`, so the property is defined by hand with a `getData`
    // that returns the case's text.
    Object.defineProperty(e, 'clipboardData', { value: { getData: () => pasted } })
    keypad.dispatchEvent(e)
    expect(events.filter(([name]) => name === 'success').map(([, args]) => (args as string[])[0])).toEqual(sent)
  })
})

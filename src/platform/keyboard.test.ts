/*
 * Drives the document-level key handler with synthetic keydown events and checks its three visible
 * effects: clicks, focus moves and whether the browser's default was prevented. Each test starts
 * with the listener installed and ends with it removed and the body emptied, so markup and focus
 * don't carry over. The groups follow the handler's branches: acting keys, arrows, Escape and Tab.
 * The last group covers rememberFocus, which works without any key event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installControlKeys, rememberFocus } from './keyboard'

let stop: () => void
beforeEach(() => {
  stop = installControlKeys()
})
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

/**
 * The event must bubble to reach the listener on the document, and must be cancelable or
 * preventDefault would leave defaultPrevented false. It is returned so that a test can read that
 * flag.
 */
function press(el: Element, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(event)
  return event
}

function draw(html: string): HTMLElement {
  document.body.innerHTML = html
  return document.body.firstElementChild as HTMLElement
}

describe('Enter and Space on role controls', () => {
  // The last column is the number of clicks the handler makes. A scripted keydown doesn't set off
  // the browser's own click, so 0 for the native button shows that the handler added none, which
  // in a browser would have been a second tap.
  it.each([
    ['a role button, Enter', '<div role="button" tabindex="0">x</div>', 'Enter', 1],
    ['a role button, Space', '<div role="button" tabindex="0">x</div>', ' ', 1],
    ['a checkbox, Space', '<div role="checkbox" tabindex="0" aria-checked="false">x</div>', ' ', 1],
    ['a radio, Enter', '<div role="radio" tabindex="0" aria-checked="false">x</div>', 'Enter', 1],
    ['a role link, Enter', '<span role="link" tabindex="0">x</span>', 'Enter', 1],
    ['a role link, Space', '<span role="link" tabindex="0">x</span>', ' ', 0],
    ['a disabled role button', '<div role="button" tabindex="0" aria-disabled="true">x</div>', 'Enter', 0],
    ['a plain element', '<div tabindex="0">x</div>', 'Enter', 0],
    ['a native button, which clicks by itself', '<button type="button">x</button>', 'Enter', 0],
    ['another key', '<div role="button" tabindex="0">x</div>', 'a', 0],
  ])('%s', (_, html, key, taps) => {
    const el = draw(html)
    const tap = vi.fn()
    el.addEventListener('click', tap)
    press(el, key)
    expect(tap).toHaveBeenCalledTimes(taps)
  })

  it('keeps Space from scrolling the page, and a held key taps once', () => {
    const el = draw('<div role="button" tabindex="0">x</div>')
    const tap = vi.fn()
    el.addEventListener('click', tap)
    expect(press(el, ' ').defaultPrevented).toBe(true)
    // The repeat still has its default prevented, since the handler does that before it looks at
    // event.repeat; only the click is left out.
    press(el, ' ', { repeat: true })
    expect(tap).toHaveBeenCalledTimes(1)
  })

  it('leaves a key to a control that handled it itself', () => {
    const el = draw('<div role="button" tabindex="0">x</div>')
    const tap = vi.fn()
    el.addEventListener('click', tap)
    // This listener sits on the element, so it runs before the one on the document, which then
    // finds defaultPrevented set and returns at once.
    el.addEventListener('keydown', (e) => e.preventDefault())
    press(el, 'Enter')
    expect(tap).not.toHaveBeenCalled()
  })

  it('stops once removed', () => {
    const el = draw('<div role="button" tabindex="0">x</div>')
    const tap = vi.fn()
    el.addEventListener('click', tap)
    // The afterEach calls stop again, which is harmless: removing a listener that is no longer
    // there does nothing.
    stop()
    press(el, 'Enter')
    expect(tap).not.toHaveBeenCalled()
  })
})

describe('arrows in a group', () => {
  const GROUP = `<div role="radiogroup">
    <div role="radio" tabindex="0" id="a">A</div>
    <div role="radio" tabindex="0" id="b" aria-disabled="true">B</div>
    <div role="radio" tabindex="0" id="c">C</div>
  </div>`

  // With b disabled the members are a and c, so both directions land on the other one. ArrowLeft
  // from a gives (0 - 1 + 2) % 2 = 1, which is c; ArrowDown from c gives (1 + 1 + 2) % 2 = 0,
  // which is a.
  it.each([
    ['ArrowRight', 'a', 'c'],
    ['ArrowDown', 'c', 'a'],
    ['ArrowLeft', 'a', 'c'],
    ['ArrowUp', 'c', 'a'],
  ])('%s from %s lands on %s (skipping a disabled one, wrapping around) and chooses it', (key, from, to) => {
    draw(GROUP)
    const chosen = vi.fn()
    document.getElementById(to)!.addEventListener('click', chosen)
    const event = press(document.getElementById(from)!, key)
    expect(document.activeElement?.id).toBe(to)
    expect(chosen).toHaveBeenCalledTimes(1)
    expect(event.defaultPrevented).toBe(true)
  })

  it('moves along a tab list, native buttons too, and leaves opening the tab to Enter or Space', () => {
    // The arrows are handled before the check for native elements, so a real button can be the
    // starting point. A tabindex of -1 keeps t2 out of the Tab order but still lets a script focus
    // it.
    draw('<nav role="tablist"><button role="tab" id="t1">1</button><div role="tab" tabindex="-1" id="t2">2</div></nav>')
    const opened = vi.fn()
    document.getElementById('t2')!.addEventListener('click', opened)
    press(document.getElementById('t1')!, 'ArrowRight')
    expect(document.activeElement?.id).toBe('t2')
    expect(opened).not.toHaveBeenCalled()
    press(document.getElementById('t2')!, 'Enter')
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('leaves a radio outside any group to the page', () => {
    const el = draw('<div role="radio" tabindex="0">A</div>')
    // Without a radiogroup around it the member list is empty, so nothing moves and the key keeps
    // its default.
    expect(press(el, 'ArrowRight').defaultPrevented).toBe(false)
  })
})

describe('Escape in a popup', () => {
  // The two grounds differ in role="button", which is what decides whether Escape may click them.
  it.each([
    ['closes one that a tap outside closes', '<div class="van-overlay" role="button" tabindex="0"></div>', 1, true],
    ['leaves one that only its own buttons close', '<div class="van-overlay"></div>', 0, false],
  ])('%s', (_, ground, taps, handled) => {
    // The ground has to be the element right before the popup, because the handler looks only at
    // the previous sibling. The key is pressed on a button inside to show that the popup is found
    // from its descendants.
    document.body.innerHTML = `${ground}<div class="van-popup" role="dialog" tabindex="0"><button type="button" id="inside">x</button></div>`
    const tap = vi.fn()
    document.querySelector('.van-overlay')!.addEventListener('click', tap)
    const event = press(document.getElementById('inside')!, 'Escape')
    expect(tap).toHaveBeenCalledTimes(taps)
    expect(event.defaultPrevented).toBe(handled)
  })
})

describe('Tab in a popup over the page', () => {
  // the page's own control, then the ground and the popup; the popup's last control is hidden
  const SCREEN = `<button type="button" id="page">page</button>
    <div class="van-overlay" role="button" tabindex="0"></div>
    <div class="van-popup" role="dialog" tabindex="0" id="popup">
      <button type="button" id="first">1</button>
      <input id="middle" />
      <button type="button" id="last">3</button>
      <button type="button" id="off" disabled>4</button>
      <button type="button" style="display: none">5</button>
    </div>`

  // The stops are first, middle and last: the disabled and the hidden button are filtered out, so
  // Tab on last wraps although two buttons follow it. The popup itself is not among its own stops,
  // yet it is where Shift+Tab wraps.
  it.each([
    ['Tab on the last control goes round to the first', 'last', false, 'first'],
    ['Shift+Tab on the popup itself goes round to the last control', 'popup', true, 'last'],
  ])('%s', (_, from, shiftKey, to) => {
    document.body.innerHTML = SCREEN
    const el = document.getElementById(from)!
    el.focus()
    const event = press(el, 'Tab', { shiftKey })
    expect(document.activeElement?.id).toBe(to)
    expect(event.defaultPrevented).toBe(true)
  })

  // Only the two ends are taken over. Going back from first, the browser's own move reaches the
  // popup, which has a tab stop of its own.
  it.each([
    ['Tab between controls of the popup', 'first', false],
    ['Shift+Tab from the first control to the popup', 'first', true],
  ])('leaves %s to the browser', (_, from, shiftKey) => {
    document.body.innerHTML = SCREEN
    expect(press(document.getElementById(from)!, 'Tab', { shiftKey }).defaultPrevented).toBe(false)
  })

  // With no stops, the popup stands in for both the first and the last one, so Tab focuses it
  // again instead of leaving.
  it('keeps focus on a popup without controls', () => {
    document.body.innerHTML = '<div class="van-overlay"></div><div class="van-popup" role="dialog" tabindex="0" id="popup">text</div>'
    const popup = document.getElementById('popup')!
    popup.focus()
    expect(press(popup, 'Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(popup)
  })

  it('leaves a popup without ground (a toast, a bar) to the page', () => {
    document.body.innerHTML = '<div class="van-popup" role="dialog" tabindex="0"><button type="button" id="only">x</button></div><button type="button">page</button>'
    // This button is the popup's only stop, so Tab would wrap here if an overlay came before the
    // popup.
    expect(press(document.getElementById('only')!, 'Tab').defaultPrevented).toBe(false)
  })
})

describe('giving focus back', () => {
  // Focus goes back to the opener unless a different control that is still shown has it. After
  // blur the active element is the body, and a control with display none fails the visibility
  // check, so neither blocks the return.
  it.each([
    ['focus was lost (the popup that had it hid)', () => (document.activeElement as HTMLElement).blur(), 'opener'],
    ['focus sits in a control that is hidden now', () => {
      const inside = document.getElementById('inside')!
      inside.focus()
      inside.style.display = 'none'
    }, 'opener'],
    ['focus has moved on to another control', () => document.getElementById('other')!.focus(), 'other'],
  ])('when %s', (_, meanwhile, expected) => {
    document.body.innerHTML = '<button type="button" id="opener">a</button><button type="button" id="other">b</button><button type="button" id="inside">c</button>'
    // The opener needs focus before rememberFocus runs, since that call is what notes the element
    // to return to.
    document.getElementById('opener')!.focus()
    const giveBack = rememberFocus()
    meanwhile()
    giveBack()
    expect(document.activeElement?.id).toBe(expected)
  })
})

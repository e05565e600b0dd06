/*
 * Drives the dialog through its exposed `show` and `hide` and through clicks, then checks which of
 * `confirm`, `esc` and `close` it reports, and in what order. Everything is looked up in the
 * document body, and the events share one list so that a missing or doubled report shows up.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '../../../test/support/app'
import YtToast from './YtToast.vue'

type Toast = InstanceType<typeof YtToast>

function dialog(props: Record<string, unknown> = {}) {
  const events: [string, unknown][] = []
  // Builds the listener props `onConfirm`, `onEsc` and `onClose`, each logging its event name and
  // value. They are spread after `props`, so a listener passed in by a test would be overridden.
  const on = Object.fromEntries(['confirm', 'esc', 'close'].map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, (v: unknown) => events.push([e, v])]))
  const w = mount(YtToast, { props: { ...props, ...on }, attachTo: document.body })
  const vm = w.vm as unknown as Toast
  // Checks the style too, because a closed dialog may remain in the document.
  const open = () => !!document.body.querySelector('.yt-toast') && (document.body.querySelector('.yt-toast') as HTMLElement).style.display !== 'none'
  const buttons = () => [...document.body.querySelectorAll('.yt-toast__button')].map((b) => b.textContent?.trim())
  const tap = async (selector: string) => {
    ;(document.body.querySelector(selector) as HTMLElement).click()
    await settle()
  }
  const tapButton = async (text: string) => {
    ;([...document.body.querySelectorAll('.yt-toast__button')].find((b) => b.textContent?.trim() === text) as HTMLElement).click()
    await settle()
  }
  return { w, vm, events, open, buttons, tap, tapButton }
}

describe('YtToast', () => {
  it('shows a plain notice without buttons unless show is asked for them', async () => {
    const d = dialog({ text: '该时段已被预订' })
    d.vm.show()
    await settle()
    expect(d.open()).toBe(true)
    expect(document.body.querySelector('.yt-toast')?.textContent).toContain('该时段已被预订')
    expect(document.body.querySelector('.yt-toast__icon')?.getAttribute('src')).toMatch(/\/appointment\/wranning\.png$/)
    expect(d.buttons()).toEqual([])
    // Calling `show` again on an open dialog switches the buttons on.
    d.vm.show(true)
    await settle()
    expect(d.buttons()).toEqual(['取消', '确认选择'])
  })

  it('reports confirm and stays open; cancel closes with close, not esc', async () => {
    const d = dialog({ confirmText: '去支付' })
    d.vm.show(true)
    await settle()
    await d.tapButton('去支付')
    // Confirming does not close the dialog; the caller has to do that.
    expect(d.events).toEqual([['confirm', true]])
    expect(d.open()).toBe(true)
    await d.tapButton('取消')
    // The value is true here, where the dialog was shown with buttons, and false in the tests that
    // call `show()` without them.
    expect(d.events).toEqual([['confirm', true], ['close', true]])
    expect(d.open()).toBe(false)
  })

  it.each([
    ['the close icon', '.van-popup__close-icon'],
    ['a tap outside the card', '.van-overlay'],
  ])('closes on %s with close alone', async (_what, selector) => {
    const d = dialog()
    d.vm.show()
    await settle()
    await d.tap(selector)
    expect(d.events).toEqual([['close', false]])
    expect(d.open()).toBe(false)
  })

  it('hide reports esc once, even when the esc handler hides again, and hide(true) stays silent', async () => {
    const d = dialog()
    // This handler calls `hide` from within the report of a hide; a repeated report would appear
    // as a further entry.
    d.w.setProps({ onEsc: () => (d.events.push(['esc', false]), d.vm.hide()) })
    d.vm.show(true)
    d.vm.hide()
    await settle()
    expect(d.events).toEqual([['close', true], ['esc', false]])
    d.vm.show()
    d.vm.hide(true)
    // `hide(true)` leaves out `esc` only; `close` is still reported.
    expect(d.events.slice(2)).toEqual([['close', false]])
    d.vm.hide()
    // Hiding a dialog that is already closed reports nothing.
    expect(d.events).toHaveLength(3)
  })
})

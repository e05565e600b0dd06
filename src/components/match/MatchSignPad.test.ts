/*
 * Draws on the signature pad with pointer events and counts what reaches the file service. A drawn
 * signature is uploaded with one button, and the pad then sends its address up as signed; the
 * other button just asks the page to submit. Nothing is uploaded from an empty pad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetDrawing, setDrawingAdapter } from '@/platform/drawing'
import { createAppStore } from '@/store'
import { fileService, UPLOAD } from '@/components/upload/upload.fixture'
import MatchSignPad from './MatchSignPad.vue'

// Supplies a fixed image, so the tests need no real canvas output. It is there even with nothing
// drawn, so the pad itself must know whether there is a stroke.
beforeEach(() => setDrawingAdapter({ toBlob: async () => new Blob(['png'], { type: 'image/png' }) }))
afterEach(() => resetDrawing())

function pad() {
  const net = fileService()
  const w = mount(MatchSignPad, { props: { label: '确认报名' }, global: { plugins: [createAppStore()] }, attachTo: document.body })
  const canvas = w.find('canvas')
  // One stroke from 10,10 to 40,30.
  const draw = async () => {
    await canvas.trigger('pointerdown', { clientX: 10, clientY: 10, pointerType: 'touch' })
    await canvas.trigger('pointermove', { clientX: 40, clientY: 30, pointerType: 'touch' })
    await canvas.trigger('pointerup', { pointerType: 'touch' })
  }
  const tap = async (text: string) => {
    await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
    // Waits for modules the tap loads on demand; the flush after it lets the work they start
    // finish.
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  return { net, w, draw, tap }
}

describe('the signature pad', () => {
  // The last column counts both the uploads and the signed events, so each upload is reported
  // once.
  it.each([
    ['nothing drawn', false, false, 0],
    ['a stroke drawn', true, false, 1],
    ['a stroke drawn, then reset', true, true, 0],
  ])('uploads only what is drawn: %s', async (_case, drawn, reset, uploads) => {
    const { net, w, draw, tap } = pad()
    if (drawn) await draw()
    if (reset) await tap('重置')
    await tap('提交签名')
    expect(net.sentTo(UPLOAD)).toHaveLength(uploads)
    expect(w.emitted('signed') ?? []).toHaveLength(uploads)
    if (uploads) expect(String(w.emitted('signed')![0][0])).toContain('http://files.test/f/')
    w.unmount()
  })

  it('a mouse moving with no button down draws nothing, and the submit button asks its page', async () => {
    const { net, w, tap } = pad()
    const canvas = w.find('canvas')
    await canvas.trigger('pointerdown', { clientX: 10, clientY: 10, pointerType: 'mouse', buttons: 1 })
    // buttons is 0, as when the button was released outside the canvas. The press before it does
    // not count as a stroke by itself.
    await canvas.trigger('pointermove', { clientX: 40, clientY: 30, pointerType: 'mouse', buttons: 0 })
    await tap('提交签名')
    expect(net.sentTo(UPLOAD)).toHaveLength(0)
    // This button's text is the label prop.
    await tap('确认报名')
    expect(w.emitted('submit')).toHaveLength(1)
    w.unmount()
  })
})

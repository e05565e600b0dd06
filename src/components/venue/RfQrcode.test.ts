import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '../../../test/support/app'

const drawn: { canvas: HTMLCanvasElement; text: string; size?: number }[] = []
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  drawQrCode: async (canvas: HTMLCanvasElement, text: string, opts: { size?: number }) => void drawn.push({ canvas, text, size: opts.size }),
  canvasToTempFilePath: async (o: { canvas?: HTMLCanvasElement }) => ({ tempFilePath: `blob:qr-${drawn.findIndex((d) => d.canvas === o.canvas)}` }),
  rpxToPx: (rpx: number) => rpx / 2,
}))

const RfQrcode = (await import('./RfQrcode.vue')).default

describe('rfQrcode', () => {
  it('draws on a canvas of twice its size in screen units, then shows the picture in its place', async () => {
    const done: string[] = []
    const w = mount(RfQrcode, { props: { cid: 'qrcode2229', text: 'BILL-1', size: 240, makeOnLoad: true, onMakeComplete: (p: string) => done.push(p) } })
    await settle()
    expect(drawn[0]).toMatchObject({ text: 'BILL-1', size: 240 })
    expect(w.find('canvas').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toBe('blob:qr-0')
    expect(w.find('img').attributes('style')).toContain('width: calc(480 * var(--rpx, 0.5px))')
    expect(done).toEqual(['blob:qr-0'])
  })

  it('waits for make when not drawn on load, and keeps codes sharing an id apart', async () => {
    drawn.length = 0
    const a = mount(RfQrcode, { props: { cid: 'qrcode2229', text: 'A', size: 36 } })
    const b = mount(RfQrcode, { props: { cid: 'qrcode2229', text: 'B', size: 36 } })
    await settle()
    expect(drawn).toEqual([])
    expect(a.find('canvas').attributes('id')).toBe('qrcode2229')
    await (b.vm as unknown as { make(): Promise<string> }).make()
    await (a.vm as unknown as { make(): Promise<string> }).make()
    expect(drawn.map((d) => d.text)).toEqual(['B', 'A'])
    expect([a.find('img').attributes('src'), b.find('img').attributes('src')]).toEqual(['blob:qr-1', 'blob:qr-0'])
  })
})

/*
 * Checks the screen that puts a bottom bar under the entry form. The form tells the screen when a
 * picker opens or closes, and the screen sends its button's tap up to the page. It also exposes
 * the form's check and the writing of held text, which a page calls on the screen itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import type { SignField } from '@/services/zelkEntry.types'
import { INDIVIDUAL_FORM } from '@/common/entryForm'
import MatchEntryScreen from './MatchEntryScreen.vue'

const NAME = { fieldCode: 'descriptionChi', descriptionChi: '姓名', fieldType: 'INPUT', fieldView: 'Y', mandatory: 'Y' } as unknown as SignField

/**
 * The model is a separate argument so that a test can keep hold of it and read what the form
 * wrote.
 */
function screen(props: Record<string, unknown>, model: Record<string, string> = { descriptionChi: '' }) {
  return mount(MatchEntryScreen, { props: { fields: [NAME], model, settings: INDIVIDUAL_FORM, ...props }, global: { plugins: [createAppStore()] } })
}

describe('the entry form screen', () => {
  it('hides its bar while a picker covers the screen and sends a tap of its button up', async () => {
    const w = screen({ label: '确定' })
    const bar = () => w.find('.entry-screen__bottom')
    // Reads the inline style, because the bar stays in the document while hidden.
    const hidden = () => (bar().attributes('style') ?? '').includes('display: none')
    // The value says whether the bar may show: false hides it and true brings it back.
    w.findComponent({ name: 'MatchEntryForm' }).vm.$emit('picker', false)
    await w.vm.$nextTick()
    expect(hidden()).toBe(true)
    w.findComponent({ name: 'MatchEntryForm' }).vm.$emit('picker', true)
    await w.vm.$nextTick()
    expect(hidden()).toBe(false)
    await bar().find('button').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    expect(bar().text()).toBe('确定')
  })

  // The last row has the same empty mandatory field as the first; with no form shown there is
  // nothing to check, so it passes.
  it.each([
    ['an empty mandatory field fails', {}, { descriptionChi: '' }, false],
    ['a filled one passes', {}, { descriptionChi: '张三' }, true],
    ['no form shown passes', { formShown: false }, { descriptionChi: '' }, true],
  ])('checks through to its form: %s', async (_case, props, model, passes) => {
    const w = screen(props, model)
    expect(await (w.vm as unknown as { validate(): Promise<boolean> }).validate()).toBe(passes)
  })

  it('writes the held text of its form before a check', async () => {
    const model = { descriptionChi: '' }
    const w = screen({}, model)
    await w.find('.entry-field input').setValue('李四')
    expect(model.descriptionChi).toBe('')
    ;(w.vm as unknown as { flushHeld(): void }).flushHeld()
    expect(model.descriptionChi).toBe('李四')
  })
})

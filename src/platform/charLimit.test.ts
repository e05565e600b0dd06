/*
 * Drives `v-max-chars` through the DOM events of real edits, on a native input and on Vant fields.
 * Each case compares the bound model with the text in the field, and where it matters the toast
 * and the drawn count. An edit is taken or refused synchronously, but the model's re-render, which
 * also runs the directive's `updated` hook, needs a `nextTick` before the next check.
 */
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { recordFeedback } from '../../test/support/feedback'
import { maxChars } from './charLimit'

const Form = defineComponent({
  components: { VanField: Field },
  directives: { maxChars },
  data: () => ({ plain: '', vant: '' }),
  template: `<div>
    <input class="plain" v-model="plain" v-max-chars="20" />
    <van-field class="vant" v-model="vant" v-max-chars.count="5" />
  </div>`,
})

/** An edit as the browser makes it: the text before, the edit, then the input event. */
function edit(input: HTMLInputElement | HTMLTextAreaElement, value: string) {
  // This event makes the directive store the text and selection it would restore on a refusal.
  // Assigning `value` from a script fires nothing, so the input event has to be sent by hand for
  // the new text to be judged.
  input.dispatchEvent(new Event('beforeinput', { bubbles: true }))
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

/**
 * 19 ideographs and one emoji: exactly 20 characters, though `length` gives 21.
 */
const NAME = '周三晚上江汉体育馆羽毛球双打约起来吧朋👍'

describe('v-max-chars', () => {
  // An empty third entry means refused. The joined emoji row is 15 + 2 + 3 = 20 characters but 26
  // code points, as the family takes five and the toned thumb and the flag two each; counting code
  // points would refuse it.
  it.each([
    ['a 20-character name ending in an emoji (21 UTF-16 units)', NAME, NAME],
    ['20 rare ideographs of the extension planes', '𠮷'.repeat(20), '𠮷'.repeat(20)],
    ['20 characters of joined and toned emoji, flags and ideographs', `${'x'.repeat(15)}晓明👨‍👩‍👧👍🏻🇨🇳`, `${'x'.repeat(15)}晓明👨‍👩‍👧👍🏻🇨🇳`],
    ['a 21st character', `${NAME}好`, ''],
    ['a 21st character that is one toned emoji', `${NAME}👍🏻`, ''],
  ])('takes %s whole or refuses it whole', async (_, typed, kept) => {
    const fb = recordFeedback()
    const w = mount(Form)
    const input = w.find<HTMLInputElement>('input.plain').element
    edit(input, typed)
    await nextTick()
    expect((w.vm as unknown as { plain: string }).plain).toBe(kept)
    expect(input.value).toBe(kept)
    expect(fb.toastTexts).toEqual(kept ? [] : ['最多输入20个字'])
  })

  it('refuses a paste that would pass the bound of a Vant field, keeping what it held, and counts as the field shows', async () => {
    const fb = recordFeedback()
    const w = mount(Form)
    const input = w.find<HTMLInputElement>('.vant input').element
    edit(input, '𠮷𠮷𠮷')
    await nextTick()
    expect(w.find('.van-field__word-limit').text()).toBe('3/5')
    // Six characters against a bound of five, where three were held before: the whole paste is
    // dropped, not cut to the two thumbs that would fit.
    edit(input, '𠮷𠮷𠮷👍👍👍')
    await nextTick()
    expect((w.vm as unknown as { vant: string }).vant).toBe('𠮷𠮷𠮷')
    expect(input.value).toBe('𠮷𠮷𠮷')
    expect(fb.toastTexts).toEqual(['最多输入5个字'])
  })

  it.each([
    ['a family', '晓明你好👨‍👩‍👧', '👨‍👩‍👧'],
    ['a toned thumb', '晓明你好👍🏻', '👍🏻'],
    ['a flag', '晓明你好🇨🇳', '🇨🇳'],
  ])('keeps 5 characters ending in %s whole in a Vant field, counts them as 5, and refuses one more whole', async (_, typed, emoji) => {
    const fb = recordFeedback()
    const w = mount(Form)
    const vm = w.vm as unknown as { vant: string }
    const input = w.find<HTMLInputElement>('.vant input').element
    // key by key, the emoji arriving as one keystroke
    for (const ch of ['晓', '明', '你', '好']) edit(input, input.value + ch)
    // Four ideographs are held, so this emoji is the fifth character and just fits, however many
    // code points it has.
    edit(input, input.value + emoji)
    await nextTick()
    expect(vm.vant).toBe(typed)
    expect(input.value).toBe(typed)
    expect(w.find('.van-field__word-limit').text()).toBe('5/5')
    expect(fb.toastTexts).toEqual([])
    edit(input, typed + emoji)
    await nextTick()
    expect(vm.vant).toBe(typed)
    expect(input.value).toBe(typed)
    expect(fb.toastTexts).toEqual(['最多输入5个字'])
    // a paste that fills the field at once, and a text the page sets, are counted the same way
    vm.vant = ''
    // No input event follows a text set by the page; the `updated` hook takes it over as the text
    // before the next edit and redraws the count. Without that, the count would stay at 5/5.
    await nextTick()
    expect(w.find('.van-field__word-limit').text()).toBe('0/5')
    edit(input, typed)
    await nextTick()
    expect(vm.vant).toBe(typed)
    vm.vant = emoji
    await nextTick()
    expect(w.find('.van-field__word-limit').text()).toBe('1/5')
  })

  it('draws no count where none is asked for, and none twice where Vant keeps its own bound', async () => {
    const Two = defineComponent({
      components: { VanField: Field },
      directives: { maxChars },
      data: () => ({ a: '', b: '' }),
      template: `<div>
        <van-field class="a" v-model="a" v-max-chars="5" />
        <van-field class="b" v-model="b" type="digit" maxlength="6" v-max-chars.count="6" show-word-limit />
      </div>`,
    })
    // Field `a` lacks `.count`, so nothing is drawn. Field `b` asks for it but already shows
    // Vant's own count, which makes the directive withhold a second one.
    const w = mount(Two)
    expect(w.findAll('.a .van-field__word-limit')).toHaveLength(0)
    expect(w.findAll('.b .van-field__word-limit')).toHaveLength(1)
  })

  it('with .trim, takes a code pasted with blanks at its ends, and still refuses one character more', async () => {
    const Id = defineComponent({ directives: { maxChars }, data: () => ({ id: '' }), template: '<input v-model="id" v-max-chars.trim="18" />' })
    recordFeedback()
    const w = mount(Id)
    const input = w.find<HTMLInputElement>('input').element
    // One blank, 18 characters and two blanks are 21 in all but 18 once trimmed. Trimming affects
    // the counting only, so the model keeps the blanks.
    edit(input, ' 11010519900307123X  ')
    await nextTick()
    expect((w.vm as unknown as { id: string }).id).toBe(' 11010519900307123X  ')
    // Trimmed, this is 19 against 18 before, so the earlier text comes back with its blanks.
    edit(input, ' 11010519900307123X9')
    await nextTick()
    expect((w.vm as unknown as { id: string }).id).toBe(' 11010519900307123X  ')
  })

  it('lets a longer text the page set be shortened, and waits for an input method to finish', async () => {
    recordFeedback()
    const w = mount(Form)
    const vm = w.vm as unknown as { plain: string }
    vm.plain = 'x'.repeat(25)
    await nextTick()
    const input = w.find<HTMLInputElement>('input.plain').element
    // 24 is still above 20 but below the 25 held before, so it passes; otherwise an overlong text
    // could not be deleted step by step.
    edit(input, 'x'.repeat(24))
    await nextTick()
    expect(vm.plain).toBe('x'.repeat(24))

    vm.plain = ''
    await nextTick()
    // The events are sent singly because `edit` has no composition. While composing, the 21
    // characters are left alone at the input event; `compositionend` then judges them against the
    // empty text stored at the start and restores that.
    input.dispatchEvent(new Event('compositionstart', { bubbles: true }))
    input.value = 'x'.repeat(21)
    input.dispatchEvent(new Event('input', { bubbles: true }))
    input.dispatchEvent(new Event('compositionend', { bubbles: true }))
    await nextTick()
    expect(vm.plain).toBe('')
  })
})

/*
 * Drives the question bar as a user would, typing and then tapping send, and compares what it
 * sends with the toasts it raises. `bar` builds a new bar with its own records for each test, with
 * two types by default that a test can override.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { recordFeedback } from '../../../test/support/feedback'
import FixInput from './FixInput.vue'

const TYPES = [
  { id: '1', name: '场馆环境' },
  { id: '2', name: '运动瞬间' },
]

function bar(props: Record<string, unknown> = {}) {
  const feedback = recordFeedback()
  const sent: [string, number][] = []
  const w = mount(FixInput, { props: { tabList: TYPES, onSend: (t: string, i: number) => sent.push([t, i]), ...props }, attachTo: document.body })
  return {
    w,
    sent,
    feedback,
    async send(text: string) {
      await w.find('input').setValue(text)
      await w.find('.fix-input__send').trigger('click')
    },
  }
}

describe('fix-input', () => {
  // The limits are inclusive: 4 and 40 characters are sent, while 3, 41 and none raise the toast
  // instead.
  it.each([
    ['3 characters', 'abc', false],
    ['4 characters', 'abcd', true],
    ['40 characters', 'x'.repeat(40), true],
    ['41 characters', 'x'.repeat(41), false],
    ['nothing', '', false],
  ])('%s: sent is %s', async (_what, text, sent) => {
    const b = bar()
    await b.send(text)
    // No type has been picked, so the index sent with the text is 0, that of the first type.
    expect(b.sent).toEqual(sent ? [[text, 0]] : [])
    expect(b.feedback.toastTexts).toEqual(sent ? [] : ['请输入4~40个字符的提问'])
  })

  it('shows the first type, follows a new type list, and sends nothing while the page is sending', async () => {
    const b = bar({ submitWord: '发送' })
    expect(b.w.find('.fix-input__type').text()).toBe('场馆环境')
    expect(b.w.find('.fix-input__send').text()).toBe('发送')
    await b.w.setProps({ tabList: [{ id: '9', name: '赛事活动' }] })
    expect(b.w.find('.fix-input__type').text()).toBe('赛事活动')
    await b.w.setProps({ loading: true })
    // Six characters are within the limits, so only `loading` can be what holds this one back.
    await b.send('周末开放吗？')
    expect(b.sent).toEqual([])
  })

  it('has no type chooser for answers', () => {
    expect(bar({ hasChoice: false }).w.find('.fix-input__type').exists()).toBe(false)
  })
})

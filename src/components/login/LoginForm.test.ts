/*
 * Mounts the sign-in form alone and checks its contract with the page around it: slots put the
 * page's own parts in place, props set what is shown, and events report what the user does. The
 * form sends no request here; signing in is left to whoever hears submit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ids } from '@/config'
import LoginForm from './LoginForm.vue'

describe('the sign-in form', () => {
  it('shows the brand, the subtitle and the page\'s own field and links', () => {
    // Each slot holds an element found nowhere else in the form, so the selectors below prove
    // where it landed.
    const w = mount(LoginForm, {
      props: { subtitle: '(新用户)' },
      slots: { secret: '<input name="secret" />', links: '<button class="own-link">另一种登录</button>', default: '<p class="own-foot">底部</p>' },
    })
    expect(w.find('.login__brand').text()).toBe(ids.appName)
    expect(w.find('.login__title').text()).toBe('登录(新用户)')
    expect(w.find('.login__fields input[name="secret"]').exists()).toBe(true)
    expect(w.find('.login__links .own-link').exists()).toBe(true)
    // The plus sign demands that the default slot comes directly after the submit button, as its
    // sibling.
    expect(w.find('.login__submit + .own-foot').exists()).toBe(true)
  })

  it('says what is typed, ticked and tapped', async () => {
    const w = mount(LoginForm, { props: { mobile: '138', agreed: true } })
    expect((w.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('138')
    await w.find('input[name="mobile"]').setValue('13800000000')
    await w.find('.login__tick').trigger('click')
    await w.find('.login__agreement button').trigger('click')
    await w.find('.login__submit').trigger('click')
    expect(w.emitted('update:mobile')).toEqual([['13800000000']])
    // The tick reports the opposite of its prop, here true to false. Nothing feeds that back, so
    // agreed is still true when submit is tapped.
    expect(w.emitted('update:agreed')).toEqual([[false]])
    expect(w.emitted('agreement')).toHaveLength(1)
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('holds the button while a sign-in is under way', async () => {
    const w = mount(LoginForm, { props: { loading: true } })
    await w.find('.login__submit').trigger('click')
    expect(w.find('.login__submit').classes()).toContain('van-button--loading')
    // A Vant button that is loading swallows the click, so a second tap cannot start another
    // sign-in; `emitted` gives undefined for an event that never fired.
    expect(w.emitted('submit')).toBeUndefined()
  })
})

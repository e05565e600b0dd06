/*
 * Mounts the withdrawal form with hand-made field and picker state and checks what it reports
 * upward. The form is driven purely by props here, so opening the picker means mounting it again
 * with `open` true.
 */
import { describe, expect, it } from 'vitest'
import type { CardPickerState, WithdrawalFields } from './withdrawalCards'
import { openComponent } from '../../testing/componentPage'
import { useMallScreen } from '../../testing/mallScreen'
import WithdrawalForm from './WithdrawalForm.vue'

const s = useMallScreen()

const texts = { all: '全部', card: '银行卡', addCard: '添加', phone: '手机', phonePlaceholder: '', code: '验证码', codePlaceholder: '', getCode: '获取验证码' }
/**
 * Overrides are spread last, so a case can replace a single field and keep the remaining defaults.
 */
const fields = (over: Partial<WithdrawalFields> = {}): WithdrawalFields => ({ placeholder: '可提现100元', hasCard: true, bankText: '6222 **** 0001', phone: '138****0000', counting: false, countdownText: '', texts, ...over })
const cards = [
  { id: 1, Bank_card_number: '6222 **** 0001' },
  { id: 2, Bank_card_number: '6222 **** 0002' },
]
/**
 * `active` is a position in `cards`, not a card id: 0 marks the card whose id is 1.
 */
const closed: CardPickerState = { open: false, cards, active: 0 }

describe('the withdrawal form', () => {
  it('reports the amount typed, the code asked for and the submit', async () => {
    const { app, events, view } = await openComponent(WithdrawalForm, { fields: fields(), picker: closed, submitText: '提现' })
    s.app = app
    await view().find('input[name="amount"]').setValue('12.5')
    await view().find('.mall-put-forward__code').trigger('click')
    await view().find('.mall-put-forward__submit').trigger('click')
    // The whole list is compared, so order counts and an extra event fails the case; the amount
    // stays the typed string '12.5'.
    expect(events).toEqual([
      ['update:amount', ['12.5']],
      ['get-code', []],
      ['submit', []],
    ])
    expect(view().find('.mall-put-forward__submit').text()).toBe('提现')
  })

  it('opens the card picker only when asked, and reports the card picked', async () => {
    const shut = await openComponent(WithdrawalForm, { fields: fields(), picker: closed })
    s.app = shut.app
    expect(shut.view().find('[role="dialog"]').exists()).toBe(false)
    shut.app.close()
    const { app, events, view } = await openComponent(WithdrawalForm, { fields: fields(), picker: { ...closed, open: true } })
    s.app = app
    const choices = view().findAll('.mall-put-forward__choice[aria-pressed]')
    expect(choices.map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'false'])
    await choices[1].trigger('click')
    // The second choice reports its index 1, not its id 2, matching how `active` counts.
    expect(events).toEqual([['pick-card', [1]]])
  })
})

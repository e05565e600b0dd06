/*
 * Mounts the entry form on its own, with a field list, a plain model object and the settings of an
 * individual entry. The model is shared: the form writes into the very object the test passed, so
 * the tests read results from it. Typed text is held inside the form and reaches the model when
 * the field is left, which is when an ID number is also cleaned and read.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordFeedback } from '../../../test/support/feedback'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import type { SignField } from '@/services/zelkEntry.types'
import { INDIVIDUAL_FORM } from '@/common/entryForm'
import MatchEntryForm from './MatchEntryForm.vue'

/**
 * descriptionChi plays two parts here: as the fieldCode it is the key in the model, as a property
 * it is the label the form shows and puts in its messages.
 */
const NAME = { fieldCode: 'descriptionChi', descriptionChi: '姓名', fieldType: 'INPUT', fieldView: 'Y', mandatory: 'Y' } as unknown as SignField

/** A form that holds typed text until the field is left, with one name field; resolves its name box. */
function nameForm(model: Record<string, string>) {
  const w = mount(MatchEntryForm, { props: { fields: [NAME], model, settings: INDIVIDUAL_FORM }, global: { plugins: [createAppStore()] } })
  return w.find('.entry-field input')
}

describe('entry form text held until the field is left', () => {
  it('keeps every keystroke of a text retyped to the stored value', async () => {
    const model = { descriptionChi: '张晓明' }
    const input = nameForm(model)
    // the keystrokes up to the last one: "张晓" held, the stored value untouched
    await input.setValue('张晓')
    expect(model.descriptionChi).toBe('张晓明')
    // the last keystroke makes the text equal to the stored one again, which Vant does not report
    ;(input.element as HTMLInputElement).value = '张晓明'
    // The form has to take this keystroke itself. If it still held 张晓, leaving the field would
    // store that over 张晓明.
    await input.trigger('input')
    await input.trigger('blur')
    expect(model.descriptionChi).toBe('张晓明')
  })

  it('keeps a new text once the field is left', async () => {
    const model = { descriptionChi: '' }
    const input = nameForm(model)
    await input.setValue('张大明')
    expect(model.descriptionChi).toBe('')
    await input.trigger('blur')
    expect(model.descriptionChi).toBe('张大明')
  })
})

describe('checking the form', () => {
  // One code begins with the other, so the test below has to check both that contacts is in the
  // recorded name and that contactsMobile is not.
  const CONTACT = { fieldCode: 'contacts', descriptionChi: '紧急联系人', fieldType: 'INPUT', fieldView: 'Y', mandatory: 'Y' } as unknown as SignField
  const MOBILE = { fieldCode: 'contactsMobile', descriptionChi: '紧急联系人电话', fieldType: 'INPUT', fieldView: 'Y', mandatory: 'Y' } as unknown as SignField

  it('brings the first field in error into view and says what it lacks', async () => {
    const feedback = recordFeedback()
    const scrolled: string[] = []
    // Spied on the prototype because the form picks the element. A plain function is needed, as an
    // arrow would not receive that element as this.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.querySelector('input')?.getAttribute('name') ?? this.textContent ?? '')
    })
    // The name is filled and both contact fields are empty, so the first error is the second
    // field. Two errors still give one scroll and one toast.
    const w = mount(MatchEntryForm, { props: { fields: [NAME, CONTACT, MOBILE], model: { descriptionChi: '张晓明', contacts: '', contactsMobile: '' }, settings: INDIVIDUAL_FORM }, global: { plugins: [createAppStore()] } })
    const form = w.vm as unknown as { validate(): Promise<boolean> }
    expect(await form.validate()).toBe(false)
    expect(scrolled).toHaveLength(1)
    expect(scrolled[0]).toContain('contacts')
    expect(scrolled[0]).not.toContain('contactsMobile')
    expect(feedback.toastTexts).toEqual(['请输入紧急联系人'])
    // Put back by hand, or the spy would stay on the prototype for the tests that follow.
    spy.mockRestore()
  })
})

describe('an ID card number pasted with blanks', () => {
  const ID_FIELD = { fieldCode: 'identificationNumber', descriptionChi: '证件号码', fieldType: 'INPUT', fieldView: 'Y', mandatory: 'Y', longLimit: 18 } as unknown as SignField
  const TYPE = { fieldCode: 'certificateType', descriptionChi: '证件类型', fieldType: 'SELECT', fieldView: 'Y', mandatory: 'Y' } as unknown as SignField

  // The first text is 21 characters long with its blanks, over the bound of 18, and must not be
  // cut before they are removed. The last one has full-width digits, stored as plain ones. Digits
  // 7 to 14, 19900512, give the birthday, and the 17th, 1, is odd, which means male.
  it.each([
    [' 420106199005120013\t ', '420106199005120013', '1990-05-12', 'M'],
    ['42010619900512001x', '42010619900512001x', '1990-05-12', 'M'],
    ['４２０１０６１９９００５１２００１３', '420106199005120013', '1990-05-12', 'M'],
  ])('takes %j within the bound of 18 and fills the birthday and sex from it', async (typed, kept, birthday, sex) => {
    recordFeedback()
    // The type is preset to IDCARD. Birthday and sex have no field on this form, yet the model
    // receives them.
    const model: Record<string, string> = { certificateType: 'IDCARD', identificationNumber: '', birthday: '', sex: '' }
    const w = mount(MatchEntryForm, { props: { fields: [TYPE, ID_FIELD], model, settings: INDIVIDUAL_FORM }, global: { plugins: [createAppStore()] } })
    const input = w.find('[data-code="identificationNumber"] input')
    const el = input.element as HTMLInputElement
    // A browser sends beforeinput ahead of a paste; setting the value by script does not, so it is
    // sent by hand.
    el.dispatchEvent(new Event('beforeinput', { bubbles: true }))
    el.value = typed
    await input.trigger('input')
    expect(el.value).toBe(typed)
    await input.trigger('blur')
    expect(model).toMatchObject({ identificationNumber: kept, birthday, sex })
  })
})

/*
 * Checks the profile form against mocked services: what a save sends to the event service, the
 * venue and the account, and what the user is told when one of them does not confirm. The setup
 * gives every mock a working default, and a test overrides the ones it is about. Overrides of the
 * loading calls must come before `openProfile`, since mounting reads the profile; those of the
 * saving calls must come before the save button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import store from '@/store'
import { ServiceError } from '@/services/core/error'
import { openSoc, socStore } from '../../../test/support/soc'
import PersonalInfo from './personal-info.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can run before an ordinary
 * constant is initialised. `vi.hoisted` moves these mocks up as well, which lets the factories use
 * them.
 */
const services = vi.hoisted(() => ({
  loadAccountInfo: vi.fn(),
  updateMember: vi.fn(),
  loadEventProfile: vi.fn(),
  saveEventProfile: vi.fn(),
  saveAccount: vi.fn(),
  loadRegionTree: vi.fn(),
}))
vi.mock('@/services/user', () => ({ loadAccountInfo: services.loadAccountInfo }))
vi.mock('@/services/venueCommonApi', () => ({ updateMember: services.updateMember }))
vi.mock('@/services/competitionTeams', () => ({ loadRegionTree: services.loadRegionTree }))
vi.mock('@/services/competitionPersonal', () => ({ loadEventProfile: services.loadEventProfile, saveEventProfile: services.saveEventProfile, saveAccount: services.saveAccount }))

const PROFILE = 'pages/personal/personal-info'
const HOST = 'http://files.test'
/**
 * The form's stored shape, from which each service gets its own: the birthday goes out as
 * 1990-05-12 without the time, and the sex M becomes MALE for the venue and 1 for the account.
 */
const profile = {
  name: '张晓明',
  certificateType: 'IDCARD',
  identificationNumber: '420106199005120013',
  birthday: '1990-05-12 00:00:00',
  sex: 'M',
  regionCode: '420106000000',
  mobile: '13800138000',
  club: '东湖跑团',
}

async function openProfile(query = '') {
  // The home route is registered only so that a save with `from=login` has somewhere to go; the
  // component behind it does not matter.
  const p = await openSoc(`/${PROFILE}${query}`, { [PROFILE]: PersonalInfo, 'pages/index/index': PersonalInfo })
  const save = async () => {
    await p.tap('保存资料')
    await p.flush(500, 10)
  }
  return { ...p, save }
}

beforeEach(() => {
  vi.useFakeTimers()
  socStore()
  store.state.serveImg = HOST
  setStorageSync('userInfo', { userId: '10001', mobile: '13800138000' })
  services.loadRegionTree.mockResolvedValue([])
  services.loadAccountInfo.mockResolvedValue({ userId: '10001', nickName: '晓明', avatar: '/files/a.png' })
  services.loadEventProfile.mockResolvedValue(profile)
  services.saveEventProfile.mockResolvedValue(undefined)
  services.updateMember.mockResolvedValue({ code: 200 })
  // This call settles in three ways the tests tell apart: `saved`, `unknown` when no answer came,
  // and a rejection when the service refused.
  services.saveAccount.mockResolvedValue('saved')
})
afterEach(() => {
  vi.useRealTimers()
  // Clears the recorded calls, on which the call counts depend. An override such as a rejection is
  // undone by the setup, which gives all six mocks their defaults again.
  vi.clearAllMocks()
})

describe('profile saves', () => {
  it('sends the full avatar to the event service and the venue, the stored path to the account, and passes unknown fields through', async () => {
    const p = await openProfile()
    await p.save()
    // The stored path /files/a.png is joined to the image host here, while the account below gets
    // it bare. `club` is only part of the loaded profile, and finding it in the call shows that
    // the save does not drop it.
    expect(services.saveEventProfile).toHaveBeenCalledWith(expect.objectContaining({ id: '10001', avatar: `${HOST}/files/a.png`, club: '东湖跑团', birthday: '1990-05-12' }))
    expect(services.updateMember).toHaveBeenCalledWith(expect.objectContaining({ avatar: `${HOST}/files/a.png`, nickname: '晓明', sex: 'MALE' }))
    expect(services.saveAccount).toHaveBeenCalledWith(expect.objectContaining({ avatar: '/files/a.png', credentialNo: '420106199005120013', sex: '1', userType: 'C', birthDate: '1990-05-12' }))
    expect(p.feedback.toastTexts).toContain('保存成功')
    expect(getStorageSync('userInfo')).toMatchObject({ userId: '10001', nickName: '晓明' })
  })

  it.each([
    ['the venue refuses', () => services.updateMember.mockRejectedValue(new Error('venue')), '场馆会员资料保存失败，请稍后重试'],
    ['the account refuses', () => services.saveAccount.mockRejectedValue(new ServiceError({ kind: 'refused', status: 200, code: 500, serviceMessage: '该昵称已被使用' })), '该昵称已被使用'],
  ])('shows no success when %s, and says so', async (_name, refuse, shown) => {
    // The table holds functions because the setup would overwrite a rejection set earlier. Called
    // here, after the setup and before the save, it stays in force.
    refuse()
    const p = await openProfile()
    await p.save()
    expect(p.feedback.toastTexts).toContain(shown)
    expect(p.feedback.toastTexts).not.toContain('保存成功')
    expect(p.routes()).toEqual([PROFILE])
  })

  it('says the result is unknown when the account save gets no answer, and shows the profile as the services now hold it', async () => {
    services.saveAccount.mockResolvedValue('unknown')
    const p = await openProfile()
    // Changed after the first load, so 小明 can reach the field only through a second read of the
    // account.
    services.loadAccountInfo.mockResolvedValue({ userId: '10001', nickName: '小明', avatar: '/files/a.png' })
    await p.save()
    expect(p.feedback.toastTexts).toContain('账号资料保存结果未知，已重新读取资料，请核对')
    expect(p.feedback.toastTexts).not.toContain('账号资料保存失败，请稍后重试')
    expect(services.loadAccountInfo).toHaveBeenCalledTimes(2)
    expect((p.top().find('#profile-nickName').element as HTMLInputElement).value).toBe('小明')
    expect(p.routes()).toEqual([PROFILE])
  })

  it('sends nothing again while a save is under way', async () => {
    // The placeholder is replaced at once, since a promise runs its executor synchronously; by the
    // time the page is open, `answer` settles the pending save.
    let answer: (v: unknown) => void = () => undefined
    services.saveEventProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const p = await openProfile()
    await p.tap('保存资料')
    await p.tap('保存资料')
    expect(services.saveEventProfile).toHaveBeenCalledTimes(1)
    answer(undefined)
    await p.flush(500, 10)
    // Still one after the first save has finished, so the second tap was dropped and not queued
    // behind it.
    expect(services.saveAccount).toHaveBeenCalledTimes(1)
  })

  it('cannot save a profile loaded without a mobile number, and says why under the field', async () => {
    // The stored `userInfo` still holds a mobile number, so this also shows that the save does not
    // fall back on it.
    services.loadEventProfile.mockResolvedValue({ ...profile, mobile: '' })
    const p = await openProfile()
    await p.save()
    expect(p.feedback.toastTexts).toContain('请输入手机号码')
    expect(p.top().find('[data-field="mobile"]').text()).toContain('请输入手机号码')
    expect(services.saveEventProfile).not.toHaveBeenCalled()
  })

  it.each([
    ['the type the number already has keeps it', 'IDCARD', 'IDCARD', '420106199005120013'],
    ['a first type for a number without one keeps it', undefined, 'IDCARD', '420106199005120013'],
    ['another type empties it', 'IDCARD', 'PASSPORT', ''],
  ])('choosing the certificate type: %s', async (_what, held, chosen, kept) => {
    services.loadEventProfile.mockResolvedValue({ ...profile, certificateType: held })
    const p = await openProfile()
    // The choice is emitted from the first select on the page, so the test depends on the
    // certificate type coming before the other selects.
    p.top().findAllComponents({ name: 'zelkSelect' })[0].vm.$emit('input', chosen)
    await p.flush()
    expect(p.top().find('[data-field="identificationNumber"] input').element).toHaveProperty('value', kept)
    await p.save()
    // An emptied number blocks the save, so success is expected only in the cases that kept it.
    expect(p.feedback.toastTexts.includes('保存成功')).toBe(kept !== '')
  })

  it('keeps a name of nine rare ideographs whole, counted as nine of its sixteen characters', async () => {
    const p = await openProfile()
    const name = p.top().find<HTMLInputElement>('#profile-name')
    // Each of these characters takes two UTF-16 units, so nine of them have a `length` of 18. A
    // limit of sixteen based on `length` would cut the name, perhaps in the middle of a character.
    await name.setValue('𠮷'.repeat(9))
    // Seventeen is one over the limit. The input is refused as a whole and the nine stay; cutting
    // it would have left sixteen.
    await name.setValue('𠮷'.repeat(17))
    expect(name.element.value).toBe('𠮷'.repeat(9))
    await name.trigger('blur')
    await p.save()
    expect(services.saveEventProfile).toHaveBeenCalledWith(expect.objectContaining({ name: '𠮷'.repeat(9) }))
  })

  // Surrounding spaces and full-width digits are normalised before sending. For an identity card
  // the birthday follows from digits 7 to 14, so 19920808 becomes 1992-08-08; the TWCARD number
  // gives none, and the loaded 1990-05-12 remains.
  it.each([
    ['TWCARD', '0812345601(B)', '0812345601(B)', '1990-05-12'],
    ['IDCARD', ' 420106199208080026 ', '420106199208080026', '1992-08-08'],
    ['IDCARD', '４２０１０６１９９２０８０８００２６', '420106199208080026', '1992-08-08'],
  ])('takes the %s number %j as %s, without a word', async (certificateType, typed, sent, birthday) => {
    services.loadEventProfile.mockResolvedValue({ ...profile, certificateType })
    const p = await openProfile()
    const id = p.top().find<HTMLInputElement>('#profile-id')
    await id.setValue(typed)
    await id.trigger('blur')
    await p.flush()
    expect(p.feedback.toastTexts).not.toContain('请输入正确的证件号码')
    // The 17th digit of this identity number is even, which stands for a woman, while the loaded
    // profile says M. The second select is set to W so that the two agree before the save.
    if (certificateType === 'IDCARD') p.top().findAllComponents({ name: 'zelkSelect' })[1].vm.$emit('input', 'W')
    await p.save()
    expect(services.saveEventProfile).toHaveBeenCalledWith(expect.objectContaining({ identificationNumber: sent, birthday }))
  })

  it('with from=login ends on the home tab without updating the account', async () => {
    const p = await openProfile('?from=login')
    await p.save()
    // The other save tests end with the account call; coming from login, the form leaves it out
    // and still moves on to the home page.
    expect(services.saveAccount).not.toHaveBeenCalled()
    expect(p.routes().at(-1)).toBe('pages/index/index')
  })
})

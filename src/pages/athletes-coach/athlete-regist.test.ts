/*
 * Runs the athlete registration form in a small app whose second page is a blank, with the
 * service, uploads and file picker all under the tests' control. `open` signs in, scripts the
 * lists the form needs, lets the test add or replace answers through `script`, and mounts the page
 * only then. Which buttons and fields are open depends on the query and the loaded record
 * together. Held answers and pending uploads let a test choose the order in which replies arrive,
 * which the last-choice and upload-order tests rest on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDrawingAdapter, setMediaAdapter } from '@/platform'
import { createAppStore } from '@/store'
import type { UploadedFile } from '@/services/upload'
import { openApp } from '../../../test/support/app'
import { recordFeedback } from '../../../test/support/feedback'
import { Blank, flush, held, imgSrcPlugin, ok, signIn } from '../../../test/support/instructor'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import Form from './athlete-regist.vue'

const ROUTE = 'pages/athletes-coach/athlete-regist'
const H = '/gateway/services/hbrc/api/'
const R = `${H}app/athlete/register/`
const PERSON = {
  name: '张晓明', idCard: '420106199005120013', sexCode: '1', birthday: '1990-05-12', nationCode: '01', registerUnit: '420100',
  currentUnitType: 'SPORT_SCHOOL', currentUnit: 'S1', currentUnitName: '武汉市体校', registerSportCode: 'ATHLETICS', simultaneousEntry: '',
  studentCode: 'X1', currentSchool: '一中', currentGrade: '高二', guardian: '张建国', registerAddress: '江岸区', registeredPolice: '派出所',
  phone: '13800138000', protocolSignDate: '2026-01-05', protocolStartTime: '2026-01-06', protocolEndTime: '2028-01-05',
  protocolAnnex: '/a.png', studentStatusCertificate: ['{"path":"/c.png","name":"c.png"}'], placeDomicile: ['{"path":"/h1.png"}', '{"path":"/h2.png"}'],
  idCardPhoto: ['/f.png', '/b.png'], photo: '/p.png',
}

type Vm = {
  form: Record<string, unknown>
  lists: { schools: { label: string }[] }
  onSelect(e: unknown): void
  addPicture(field: string): Promise<void>
  submit(): Promise<void>
}

function uploads() {
  // Each started upload parks its resolver here in starting order, so `finish(1, ...)` can
  // complete the second one while the first still hangs.
  const pending: ((f: UploadedFile[]) => void)[] = []
  const uploadFile = () => new Promise<UploadedFile[]>((done) => pending.push(done))
  return { uploadFile, finish: (i: number, path: string) => pending[i]!([{ url: path, path, fileName: 'x.png', originalFilename: 'o.png' } as UploadedFile]) }
}

async function open(query: string, script: (t: ReturnType<typeof scriptTransport>) => void = () => undefined) {
  signIn({ userId: '10001', name: '张晓明' })
  const feedback = recordFeedback()
  const t = scriptTransport()
  t.on('POST', '/gateway/services/master-data/api/dict/list/cache', ok({ SEX: [{ label: '男', value: '1' }, { label: '女', value: '2' }], NATION: [{ label: '汉族', value: '01' }] }))
  t.on('POST', '/gateway/services/zelk-api/mp/myInfo/myInfos', ok({ identificationNumber: '420106199005120013', mobile: '13800138000' }))
  t.on('GET', `${H}admin/system/sport/getSportList`, ok([{ sportCode: 'ATHLETICS', sportName: '田径' }, { sportCode: 'SWIMMING', sportName: '游泳' }]))
  t.on('POST', `${H}system/enum/list`, ok({ YES_OR_NO: [{ code: 1, value: '是' }] }))
  t.on('GET', `${H}account/getALLMunicipalSportsBureau`, ok([{ cityCode: '420100', name: '武汉市体育局' }, { cityCode: '420500', name: '宜昌市体育局' }]))
  t.on('GET', `${H}system/enum/specificTypeEnum`, ok([{ code: 'SPORT_SCHOOL', value: '体育运动学校' }]))
  t.on('GET', `${H}admin/register/year/getRegisterYear`, ok('2026'))
  t.on('POST', `${H}account/getSchoolByRole`, ok([]))
  // Runs after the default answers, so a test can override one, and before the app opens, so the
  // page's first requests already meet it.
  script(t)
  const up = uploads()
  const app = await openApp({
    pages: { [ROUTE]: Form, 'pages/athletes-coach/regist-info': Blank },
    first: `/${ROUTE}${query}`,
    plugins: [createAppStore(), imgSrcPlugin, { install: (a) => void (a.config.globalProperties.$upload = { uploadFile: up.uploadFile }) }],
  })
  await flush()
  const buttons = () => app.page().findAll('.athlete-regist__buttons button').map((b) => b.text())
  const vm = () => app.top<Vm>()
  return { app, t, feedback, up, buttons, vm }
}

/**
 * `over` is spread last and beats the defaults. The base has no `canSubmit`, so a test that leaves
 * it out loads a record without that key.
 */
const record = (over: Record<string, unknown> = {}): Answer => ok({ ...PERSON, id: 'A1', auditStatus: 'WAIT', registerStatus: '', auditList: [], ...over })

beforeEach(() => {
  vi.useFakeTimers()
  setDrawingAdapter({ loadImage: () => Promise.reject(new Error('no pictures in tests')) })
  setMediaAdapter({ pickFiles: async () => [new File(['x'], 'x.png', { type: 'image/png' })] })
})
afterEach(() => vi.useRealTimers())

describe('athlete registration form', () => {
  it('with an id offers neither submit nor withdrawal until the record allows it', async () => {
    // The record's answer is held back, so the buttons can be read while the load is still
    // running.
    const detail = held()
    const w = await open('?id=A1&isDetail=no&isAudit=no', (t) => t.on('GET', `${R}appAuditDetail`, detail.respond))
    expect(w.buttons()).toEqual(['返回'])
    expect(w.app.page().find('[data-test="row-name"] input').attributes('disabled')).toBeDefined()
    detail.answer(record({ canSubmit: true }))
    await flush()
    expect(w.buttons()).toEqual(['提交', '返回', '撤回'])
    expect(w.app.page().find('[data-test="row-name"] input').attributes('disabled')).toBeUndefined()
  })

  it('after a failed load leaves only 返回 and sends nothing', async () => {
    // The transport delivers this answer; the failure is the code 500 in its body. Even with
    // `isDetail=no`, no 提交 is offered without a record.
    const w = await open('?id=A1&isDetail=no&isAudit=yes', (t) => t.on('GET', `${R}appAuditDetail`, { data: { code: 500, msg: '服务异常', data: null } }))
    expect(w.buttons()).toEqual(['返回'])
    expect(w.t.sentTo(`${R}updateRegisterInfo`)).toHaveLength(0)
  })

  // After the query come the changed record fields, the buttons expected and whether the
  // second-sport row opens. The name stays locked in all four cases, even where 提交 is offered: a
  // refused second sport opens its own row but not the name.
  it.each([
    ['a locked waiting second sport', '?id=A1&isDetail=no&isAudit=no', { registerStatus: 'APPLY_BOTH', canSubmit: false }, ['返回'], false],
    ['a refused second sport', '?id=A1&isDetail=no&isAudit=yes', { registerStatus: 'APPLY_BOTH', auditStatus: 'FAIL', canSubmit: true }, ['提交', '返回', '撤回'], true],
    ['a refused application the service locked', '?id=A1&isDetail=no&isAudit=yes', { auditStatus: 'FAIL' }, ['提交', '返回'], false],
    ['an approved application', '?id=A1&isDetail=yes', { auditStatus: 'PASS', canSubmit: false }, ['返回'], false],
  ])('opens %s with its buttons', async (_what, query, over, buttons, secondOpens) => {
    const w = await open(query, (t) => t.on('GET', `${R}appAuditDetail`, record(over)))
    expect(w.buttons()).toEqual(buttons)
    expect(w.app.page().find('[data-test="row-name"] input').attributes('disabled')).toBeDefined()
    expect(w.app.page().find('[data-test="row-simultaneousEntryName"]').classes('athlete-row--opens')).toBe(secondOpens)
  })

  it('fills a new form from the user details and sends one application for a burst of taps', async () => {
    const w = await open('', (t) => t.on('POST', `${R}register`, { ...ok(null), delay: 200 } as Answer))
    // Birthday and sex are read out of the number: in `420106199005120013`, digits 7 to 14 give
    // 1990-05-12, and the 17th, 1, is odd and so male.
    expect(w.vm().form).toMatchObject({ idCard: PERSON.idCard, birthday: '1990-05-12', sexCode: '1', sexName: '男', name: '张晓明', registerYear: '2026' })
    Object.assign(w.vm().form, PERSON, { studentStatusCertificate: [{ path: '/c.png' }], placeDomicile: [{ path: '/h1.png' }, { path: '/h2.png' }], sexCode: '2' })
    // Not awaited: the second and third calls start before the first has an answer.
    for (let i = 0; i < 3; i += 1) void w.vm().submit()
    await flush(30)
    const sent = w.t.sentTo(`${R}register`)
    expect(sent).toHaveLength(1)
    // The code was changed to `2` after the form had been filled with 男, so 女 shows that the name
    // follows the code at submission. The file objects go out as JSON strings, and choices left
    // blank as empty strings.
    expect(sent[0]!.body).toMatchObject({ id: '', sexName: '女', protocolAnnexName: '/a.png', placeDomicile: ['{"path":"/h1.png"}', '{"path":"/h2.png"}'], joinTime: '', simultaneousEntryName: '' })
    expect(w.feedback.modals.map((m) => m.title)).toEqual(['成功'])
  })

  it('takes an old 15-digit number on leaving the field and sends it, with its birthday, as the service takes it', async () => {
    const w = await open('', (t) => t.on('POST', `${R}register`, ok(null)))
    const id = w.app.page().find<HTMLInputElement>('[data-test="row-idCard"] input')
    // The old number has a two-digit year and no check digit: `420106`, `900512`, `001` gives
    // 1990-05-12, and the odd last digit gives 男.
    await id.setValue('420106900512001')
    await id.trigger('blur')
    await flush()
    expect(w.feedback.toastTexts).toEqual([])
    expect(w.vm().form).toMatchObject({ idCard: '420106900512001', birthday: '1990-05-12', sexName: '男' })
    Object.assign(w.vm().form, { ...PERSON, idCard: '420106900512001', birthday: '1990-05-12' }, { studentStatusCertificate: [{ path: '/c.png' }], placeDomicile: [{ path: '/h1.png' }, { path: '/h2.png' }] })
    await w.vm().submit()
    await flush()
    expect(w.t.sentTo(`${R}register`).map((r) => (r.body as { idCard: string }).idCard)).toEqual(['420106900512001'])
  })

  it('refuses a phone that does not fit its 11 characters with a message instead of cutting it', async () => {
    const w = await open('')
    const phone = w.app.page().find<HTMLInputElement>('[data-test="row-phone"] input')
    // Emptied first, so the empty field afterwards shows that the 12-character entry was refused
    // whole, not cut to `027-8765432`.
    await phone.setValue('')
    await phone.setValue('027-87654321')
    expect(phone.element.value).toBe('')
    expect(w.vm().form.phone).toBe('')
    expect(w.feedback.toastTexts).toContain('最多输入11个字')
  })

  it('checks the identity number again at submission, after clearing the blank choices', async () => {
    const w = await open('')
    // Only the last digit is changed. The weighted sum of the first 17 digits is 207, which leaves
    // 9 when divided by 11 and calls for the check digit 3, so 4 fails.
    Object.assign(w.vm().form, PERSON, { studentStatusCertificate: [{ path: '/c.png' }], placeDomicile: [{ path: '/h1.png' }, { path: '/h2.png' }], idCard: '420106199005120014' })
    expect(w.vm().form.joinTime).toBe('请选择')
    void w.vm().submit()
    await flush()
    expect(w.feedback.toastTexts).toContain('你输入的身份证号非法')
    expect(w.vm().form.joinTime).toBe('')
    expect(w.t.sentTo(`${R}register`)).toHaveLength(0)
  })

  it.each([
    ['a registered record', '?id=R1&isDetail=yes&isRegistered=yes', `${R}appRegisterDetail`, `${R}applyBoth`],
    ['an application', '?id=A1&isDetail=no&isAudit=no', `${R}appAuditDetail`, `${R}updateRegisterInfo`],
  ])('sends the change of %s to its own call', async (_what, query, detail, call) => {
    const w = await open(query, (t) => {
      // Both cases load the same record, so the call is chosen by the address, not by the record.
      // The answer's own id is `X`, so the ids expected below can only come from the query.
      t.on('GET', detail, record({ id: 'X', registerStatus: 'APPLY_BOTH', auditStatus: 'FAIL', canSubmit: true, simultaneousEntry: 'SWIMMING' }))
      t.on('POST', call, ok(null))
    })
    await w.vm().submit()
    await flush()
    expect(w.t.sentTo(call).map((r) => (r.body as { id: string }).id)).toEqual([query.includes('R1') ? 'R1' : 'A1'])
  })

  it('puts uploads in the order picked and stops at the row limit', async () => {
    const w = await open('')
    const pick = vi.fn(async () => [new File(['x'], 'x.png', { type: 'image/png' })])
    setMediaAdapter({ pickFiles: pick })
    for (let i = 0; i < 3; i += 1) {
      void w.vm().addPicture('idCardPhoto')
      await flush()
    }
    // The third tap opens no picker though neither upload has finished, so pictures still on their
    // way count towards the row's limit of two.
    expect(pick).toHaveBeenCalledTimes(2)
    w.up.finish(1, '/back.png')
    await flush()
    // The second picture is done but waits for the first; adding it now would put the back before
    // the front.
    expect(w.vm().form.idCardPhoto).toEqual([])
    w.up.finish(0, '/front.png')
    await flush()
    expect(w.vm().form.idCardPhoto).toEqual(['/front.png', '/back.png'])
  })

  it('refuses a picture over 20 MB and takes one of exactly 20 MB', async () => {
    const w = await open('')
    const big = (mb: number) => setMediaAdapter({ pickFiles: async () => [Object.defineProperty(new File(['x'], 'x.png', { type: 'image/png' }), 'size', { value: mb * 1024 * 1024 })] })
    big(20.01)
    await w.vm().addPicture('photo')
    expect(w.feedback.toastTexts).toContain('大小不能超过20M')
    big(20)
    // Not awaited, as the upload stays pending until it is finished below. The refused picture
    // started no upload, so this one has index 0.
    void w.vm().addPicture('photo')
    await flush()
    w.up.finish(0, '/p.png')
    await flush()
    expect(w.vm().form.photo).toBe('/p.png')
  })

  it('keeps the schools of the bureau chosen last', async () => {
    const first = held()
    const w = await open('', (t) => {
      // The schools of `420100` are held back, while those of another bureau are answered at once.
      t.on('POST', `${H}account/getSchoolByRole`, (req) => ((req.body as { cityCode: string }).cityCode === '420100' ? first.respond() : ok([{ id: 'Y1', schoolName: '宜昌市体校' }])))
    })
    w.vm().onSelect({ selectedOptions: [{ text: '武汉市体育局', value: '420100' }] })
    ;(w.vm() as unknown as { selector: { key: string } }).selector.key = 'bureau'
    w.vm().onSelect({ selectedOptions: [{ text: '宜昌市体育局', value: '420500' }] })
    await flush()
    // The list of `420500` is already in when this older answer arrives, and it must not be
    // replaced.
    first.answer(ok([{ id: 'W1', schoolName: '武汉市体校' }]))
    await flush()
    expect(w.vm().lists.schools.map((s) => s.label)).toEqual(['宜昌市体校'])
    expect(w.vm().form).toMatchObject({ registerUnit: '420500', currentUnit: '', currentUnitName: '请选择' })
  })
})

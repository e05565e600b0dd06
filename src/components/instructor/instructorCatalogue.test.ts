/*
 * Pins the sign-up rules, the attachment rows and the attachment download of the instructor
 * catalogues. The identity and sign-up checks are pure and run from tables; the other two go
 * through the platform layer, where a scripted transport answers the requests and fake adapters
 * record what the user would get. Those replacements are shared module state, so they are renewed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scriptTransport } from '../../../test/support/transport'
import { failed, ok } from '../../../test/support/instructor'
import { setFeedbackAdapter, setMediaAdapter } from '@/platform'
import { resetMedia } from '@/platform/media'
import { buildMaterials, downloadMaterial, isIdCard, signUpProblem, type MaterialFile } from './instructorCatalogue'

afterEach(() => {
  scriptTransport()
  setFeedbackAdapter()
  resetMedia()
})

describe('identity numbers', () => {
  // Leap days show that the date is really checked: 2000-02-29 exists, 2023-02-29 does not. With
  // 15 characters the year has two digits, and 000229 passes, which fits 2000 but not 1900, while
  // 010229 fails. 1888-06-15 is a real day, so its refusal comes from a lower bound on the year.
  it.each<[string, boolean]>([
    ['420111198806150012', true],
    ['42011120000229001X', true],
    ['420111190002290012', false],
    ['420111202302290012', false],
    ['420111198804310012', false],
    ['420111188806150012', false],
    ['42011188061500x', true],
    ['42011100022900x', true],
    ['42011101022900x', false],
    ['4201111988061500123', false],
  ])('%s is %s', (v, valid) => expect(isIdCard(v)).toBe(valid))
})

describe('sign-up checks', () => {
  // Passes both as a training and as an activity, so a message can come only from the overridden
  // fields.
  const good = { name: '张晓明', idCard: '420111198806150012', mobile: '13800138000', level: 'LEVEL_2', guideItem: 'G01' }
  // Rows with two faults fix the order of the checks: 21 characters ending in a Latin letter
  // report the letter, not the length. 𠮷 takes two UTF-16 units, so 20 of them have a `length` of
  // 40 and pass only if characters are counted.
  it.each<[string, Record<string, string>, boolean, string | undefined]>([
    ['an empty name before a wrong mobile', { name: '', mobile: '12800138000' }, false, '请先输入姓名'],
    ['a name ending in a space', { name: '张晓明 ' }, false, '姓名只能输入中文'],
    ['a mobile starting 12', { mobile: '12800138000' }, false, '请输入正确的手机号'],
    ['a mobile of 12 digits', { mobile: '138001380001' }, false, '请输入正确的手机号'],
    ['a long name on a training', { name: '张'.repeat(21) }, false, undefined],
    ['a long name on an activity', { name: '张'.repeat(21) }, true, '姓名字数超出20个字'],
    ['a long name with a Latin letter', { name: `${'张'.repeat(20)}a` }, true, '姓名只能输入中文'],
    ['a wrong mobile with no level', { mobile: '1380013800', level: '' }, true, '请输入正确的手机号'],
    ['a name as an identity card prints it', { name: '阿卜杜热合曼·买买提' }, true, undefined],
    ['a name of the extension planes', { name: '𠮷䶮' }, true, undefined],
    ['20 rare ideographs on an activity', { name: '𠮷'.repeat(20) }, true, undefined],
    ['a current mobile', { mobile: '19912345678' }, true, undefined],
    ['no level', { level: '' }, true, '请先选择等级'],
    ['a level but no item', { guideItem: '' }, true, '请先选择指导项目'],
  ])('%s', (_n, change, activity, message) => expect(signUpProblem({ ...good, ...change }, activity)).toBe(message))
})

describe('attachment rows', () => {
  it('names each row in order: the known name, the default with its position, none after a failure', async () => {
    // The answers are queued in reverse: the delayed 手册.pdf goes to a.pdf, the failure to b.doc
    // and the empty list to c.txt. The delay would let later rows overtake the first if the
    // lookups ran side by side.
    const t = scriptTransport()
    // the latest rule answers first
    for (const a of [ok([]), failed(), { ...ok([{ originalFilename: '手册.pdf' }]), delay: 50 }]) t.once('POST', '/gateway/services/file/api/file/getByPaths', a)
    const rows: MaterialFile[] = []
    await buildMaterials({ material: 'a.pdf,b.doc,c.txt', materialArray: ['https://f/a.pdf', 'https://f/b.doc', 'https://f/c.txt'] }, '培训资料', (r) => rows.push(r))
    // The third lookup succeeds without a record, so index 2 gives 培训资料3; the failed one gets no
    // default name.
    expect(rows).toEqual([
      { fileName: '手册.pdf', filePath: 'https://f/a.pdf' },
      { fileName: undefined, filePath: 'https://f/b.doc' },
      { fileName: '培训资料3', filePath: 'https://f/c.txt' },
    ])
    expect(t.sentTo('/gateway/services/file/api/file/getByPaths').map((r) => r.body)).toEqual([{ pathList: ['a.pdf'] }, { pathList: ['b.doc'] }, { pathList: ['c.txt'] }])
  })
})

describe('attachment download', () => {
  it.each<[string, number, string[], number]>([
    ['keeps and opens a file that arrived', 200, ['文件已保存：'], 1],
    ['counts an error status as a failed download', 404, ['失败请重新下载'], 0],
  ])('%s', async (_n, statusCode, toasts, kept) => {
    const t = scriptTransport()
    t.on('GET', '/files/a.pdf', { statusCode, data: 'x', header: { 'content-type': 'application/pdf' } })
    const shown: string[] = []
    setFeedbackAdapter({ toast: (o) => void shown.push(o.title), hideToast: () => undefined, loading: () => undefined, hideLoading: () => undefined, modal: async () => ({ confirm: true, cancel: false }), actionSheet: async () => 0 })
    const downloads: string[] = []
    const opened: string[] = []
    setMediaAdapter({ download: (_u, name) => void downloads.push(name), openUrl: (u) => void opened.push(u) })
    // The injected wait resolves at once, so the test does not sit through the 3 s before opening.
    await downloadMaterial('/files/a.pdf', async () => undefined)
    // The saved path after the full-width colon is cut off, leaving the fixed part to compare; the
    // failure text has no colon and stays whole.
    expect(shown.map((s) => s.replace(/：.*/, '：'))).toEqual(toasts)
    expect([downloads.length, opened.length]).toEqual([kept, kept])
  })
})

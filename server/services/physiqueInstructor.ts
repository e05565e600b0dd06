// The physique service's fitness instructors and the applications to become one. The applicant is the
// token user: `appId` and `id` of a body never choose whose record is read or written, and the public
// list and profile leave out the private fields.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/physiqueInstructors.json'
import type { Namespace, StandInState } from '../state'
import { asGatewayUser } from './account'
import { oncePerKey } from '../once'
import { paged, text, validIdNumber } from './physiqueBook'
import { isMobile } from '../../src/common/phoneRules'
import { charCount, cutChars, typedCode } from '../../src/common/typedText'
import { stamp } from '../chinaTime'

type SeedInstructor = (typeof seed.instructors)[number]

export type AuditStatus = 'WAIT' | 'APPROVAL_PENDING' | 'PASS' | 'FAIL'

/** The texts the service shows for the audit states. */
export const AUDIT_TEXT: Record<AuditStatus, string> = { WAIT: '待审核', APPROVAL_PENDING: '审核中', PASS: '已通过', FAIL: '已驳回' }
const TYPES = new Set(['PHYSIATRIST', 'THERAPIST', 'SPORTS_TEACHER', 'SPORTS_INSTRUCTOR', 'FITNESS_INSTRUCTOR'])
const MAX_NAME = 10
const MAX_CERTIFICATE_NUM = 50
const MAX_CERTIFICATES = 5
const MAX_PATH = 300
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/
const OPEN_STATES = new Set<AuditStatus>(['WAIT', 'APPROVAL_PENDING'])

export interface ApprovalStep {
  operatorType: string
  approveStatus: string
  createdDate: string
  reviewComment: string
}

export interface Application {
  id: string
  /** Owner: the user whose token sent it. */
  appId: string
  headUrl: string
  instructorName: string
  sex: string
  phone: string
  instructorType: string
  identity: string
  certificateNum: string
  certificateImages: string
  idPictureFront: string
  idPictureBack: string
  createdDate: string
  auditStatus: AuditStatus
  approveResumeList: ApprovalStep[]
}

export interface InstructorBook {
  instructors: SeedInstructor[]
  applications: Application[]
  seq: number
}

const books = new WeakMap<StandInState, Namespace<InstructorBook>>()

/** The instructors and the applications of the stand-in. */
export function instructorBook(ctx: ServiceContext): Namespace<InstructorBook> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<InstructorBook>('physique.instructors', () => ({
      instructors: seed.instructors,
      applications: seed.applications as Application[],
      seq: seed.applications.length,
    }))
    books.set(ctx.state, ns)
  }
  return ns
}

/** What anyone may see of an instructor. */
export function publicInstructor(i: SeedInstructor) {
  const { id, headUrl, sex, instructorName, instructorType, certificateNum, certificateImages, serviceCount } = i
  return { id, headUrl, sex, instructorName, instructorType, certificateNum, certificateImages, serviceCount }
}

const applicationView = (a: Application) => ({ ...a, auditStatus: AUDIT_TEXT[a.auditStatus] })

const picture = (v: unknown) => {
  const p = text(v)
  return p.length <= MAX_PATH ? p : ''
}

/** The application the body describes, or the first fault's text. */
function applicationOf(f: Record<string, unknown>): Omit<Application, 'id' | 'appId' | 'createdDate' | 'auditStatus' | 'approveResumeList'> | string {
  const [instructorName, sex, instructorType] = ['instructorName', 'sex', 'instructorType'].map((k) => text(f[k]))
  const [phone, identity, certificateNum] = ['phone', 'identity', 'certificateNum'].map((k) => typedCode(f[k]))
  const certificates = text(f.certificateImages).split(',').map(picture).filter(Boolean)
  const [idPictureFront, idPictureBack] = [picture(f.idPictureFront), picture(f.idPictureBack)]
  if (!instructorName || !sex || !phone || !instructorType || !identity || !certificateNum || !certificates.length || !idPictureFront || !idPictureBack) return '请将申请信息填写完整'
  if (charCount(instructorName) > MAX_NAME) return '健身指导师名称不能超过10个字'
  if (sex !== '1' && sex !== '2') return '性别不正确'
  if (!TYPES.has(instructorType)) return '健身指导师类别不正确'
  if (charCount(certificateNum) > MAX_CERTIFICATE_NUM || !LETTERS_AND_DIGITS.test(certificateNum)) return '资质证书编号只支持输入数字、字母'
  if (certificates.length > MAX_CERTIFICATES) return '相关资质证书最多5张'
  if (!isMobile(phone)) return '请输入正确的手机号码'
  if (!validIdNumber(identity)) return '请输入正确的身份证号码'
  return { headUrl: picture(f.headUrl), instructorName, sex, phone, instructorType, identity, certificateNum, certificateImages: certificates.join(','), idPictureFront, idPictureBack }
}

/** The instructor list and profiles, the user's own record and the applications, on the physique router. */
export function setupPhysiqueInstructorRoutes(router: Hono, ctx: ServiceContext): void {
  const data = instructorBook(ctx)
  const base = '/api/app/instructor'
  const signedIn = (fn: Parameters<typeof asGatewayUser>[1]) => asGatewayUser(ctx, fn)
  const own = (user: string, id: string) => data.value.applications.find((a) => a.id === id && a.appId === user)

  router.post(`${base}/list`, async (c) => {
    const f = await ctx.readFields(c)
    // A literal match: the name never acts as a pattern.
    const name = cutChars(text(f.instructorName), MAX_NAME)
    const rows = data.value.instructors.filter((i) => i.instructorName.includes(name))
    const page = paged(rows, f)
    return c.json(ctx.ok({ ...page, records: page.records.map(publicInstructor) }))
  })

  router.post(`${base}/instructorDetail`, async (c) => {
    const id = text((await ctx.readFields(c)).id)
    const found = data.value.instructors.find((i) => i.id === id)
    return c.json(found ? ctx.ok(publicInstructor(found)) : ctx.fail(404, '健身指导师不存在'))
  })

  // `id` of the body is not read: the record is the token user's, or none.
  router.post(
    `${base}/myDetail`,
    signedIn((c, user) => {
      const mine = data.value.instructors.find((i) => i.appId === user)
      if (!mine) return c.json(ctx.ok(null))
      const { appId: _owner, ...record } = mine
      return c.json(ctx.ok(record))
    }),
  )

  // Checked and added without a pause: a user has one application under review at a time.
  const apply = (c: Context, user: string, f: Record<string, unknown>) => {
    const fields = applicationOf(f)
    if (typeof fields === 'string') return c.json(ctx.fail(400, fields))
    if (data.value.applications.some((a) => a.appId === user && OPEN_STATES.has(a.auditStatus))) return c.json(ctx.fail(409, '您已有待审核的申请，请勿重复提交'))
    if (data.value.instructors.some((i) => i.appId === user)) return c.json(ctx.fail(409, '您已是科学健身指导师'))
    const now = stamp()
    // A re-application (an `id` of the user's own) is filed as a new application; the rejected one stays.
    data.value.applications.push({
      id: `ap${++data.value.seq}`,
      appId: user,
      ...fields,
      createdDate: now,
      auditStatus: 'WAIT',
      approveResumeList: [
        { operatorType: '提交申请', approveStatus: '已通过', createdDate: now, reviewComment: '' },
        { operatorType: '资格审核', approveStatus: '待审核', createdDate: '', reviewComment: '' },
      ],
    })
    return c.json(ctx.ok(null))
  }
  // One application per resident and `onceKey`: a repeat after a lost answer gets the first.
  const applied = oncePerKey(ctx, 'physique.instructorApply')
  router.post(
    `${base}/apply`,
    signedIn(async (c, user) => {
      const f = await ctx.readFields(c)
      return applied.run(user, f.onceKey, () => apply(c, user, f), () => c.json(ctx.fail(400, '请求标识格式不正确')))
    }),
  )

  router.post(
    `${base}/getApplyList`,
    signedIn(async (c, user) => {
      const f = await ctx.readFields(c)
      const rows = data.value.applications.filter((a) => a.appId === user).sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.id.localeCompare(a.id))
      const page = paged(rows, f)
      return c.json(
        ctx.ok({ ...page, records: page.records.map((a) => ({ id: a.id, instructorName: a.instructorName, instructorType: a.instructorType, createdDate: a.createdDate, auditStatus: AUDIT_TEXT[a.auditStatus] })) }),
      )
    }),
  )

  router.post(
    `${base}/applyDetail`,
    signedIn(async (c, user) => {
      const found = own(user, text((await ctx.readFields(c)).id))
      return c.json(found ? ctx.ok(applicationView(found)) : ctx.fail(404, '申请不存在'))
    }),
  )
}

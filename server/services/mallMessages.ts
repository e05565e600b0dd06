// The mall's system messages of the acting user: the list with its counts, paging, the detail, deleting
// and marking all read.
import type { ServiceModule } from '../context'
import type { Namespace, StandInState } from '../state'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN } from './mall'

/** One system message as the list and the detail receive it; `type` 1 is unread. */
export interface MallMessage {
  id: number
  time: string
  title: string
  content: string
  type: number
}

/** Messages per page of the list. */
export const MESSAGE_PAGE_SIZE = 10
// The most ids one delete takes: far beyond a screenful, small enough to keep the call cheap.
const MAX_DELETE_IDS = 500

const TEMPLATES = [
  { title: '订单发货通知', content: (n: number) => `您的订单 MO2024${String(n).padStart(6, '0')} 已发货，请留意物流信息。` },
  { title: '优惠券到账', content: () => '一张满100减10的优惠券已放入您的账户，7天内有效。' },
  { title: '积分变动', content: (n: number) => `签到获得 ${n % 9 + 1} 积分，继续加油！` },
  { title: '系统公告', content: () => '商城将于本周日凌晨2点至4点进行系统维护，期间部分功能暂停使用。' },
]

/** Seeded messages of a user: `count` of them, the newest first, the first `unread` unread. */
function seedMessages(userId: number, count: number, unread: number): MallMessage[] {
  const start = Date.UTC(2024, 5, 30, 2, 0, 0)
  return Array.from({ length: count }, (_, i) => {
    const t = TEMPLATES[i % TEMPLATES.length]
    const when = new Date(start - i * 7 * 3600 * 1000).toISOString().replace('T', ' ').slice(0, 19)
    // ids are the user's id followed by a sequence: never the id of a user
    return { id: userId * 1000 + i + 1, time: when, title: t.title, content: t.content(i + 1), type: i < unread ? 1 : 0 }
  })
}

const SEED: Record<string, [number, number]> = { '1001': [130, 105], '1002': [12, 3] }

const books = new WeakMap<StandInState, Namespace<Record<string, MallMessage[]>>>()

function messageBook(state: StandInState): Namespace<Record<string, MallMessage[]>> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define('mall.messages', () => Object.fromEntries(Object.entries(SEED).map(([id, [n, u]]) => [id, seedMessages(Number(id), n, u)])))
    books.set(state, ns)
  }
  return ns
}

function messagesOf(state: StandInState, userId: number): MallMessage[] {
  const book = messageBook(state).value
  const key = String(userId)
  if (!Object.hasOwn(book, key)) book[key] = []
  return book[key]
}

const isUnread = (m: MallMessage) => Number(m.type) === 1

/** The number of unread messages of the mall user. */
export function unreadMallMessages(state: StandInState, userId: number): number {
  const book = messageBook(state).value
  return Object.hasOwn(book, String(userId)) ? book[String(userId)].filter(isUnread).length : 0
}

const listItem = ({ id, time, content, type }: MallMessage) => ({ id, time, content, type })

export const mallMessagesModule: ServiceModule = {
  name: 'mall-messages',
  mount: 'root',
  setup(_router, ctx) {
    const state = ctx.state
    messageBook(state)
    const withUser =
      (fn: (list: MallMessage[], params: Record<string, string>, userId: number) => unknown) =>
      ({ params }: { params: Record<string, string> }) => {
        const user = mallUserOf(state, params)
        return user ? fn(messagesOf(state, user.id), params, user.id) : NOT_SIGNED_IN()
      }
    const page = (list: MallMessage[], n: number) => list.slice((n - 1) * MESSAGE_PAGE_SIZE, n * MESSAGE_PAGE_SIZE).map(listItem)

    ctx.registerAction(
      'app',
      'message',
      byMethod({
        index: withUser((list) => mallReply(200, 'success', { message: page(list, 1), noread: list.filter(isUnread).length, total: list.length })),
        more: withUser((list, params) => {
          const n = /^\d{1,6}$/.test(params.page ?? '') ? Number(params.page) : NaN
          if (!(n >= 1)) return mallReply(400, '页码不正确')
          return mallReply(200, 'success', { message: page(list, n) })
        }),
        detail: withUser((list, params) => {
          const found = list.find((m) => String(m.id) === String(params.id ?? ''))
          if (!found) return mallReply(400, '消息不存在', { list: [] })
          // Reading a message marks it read.
          found.type = 0
          return mallReply(200, 'success', { list: [{ ...found }] })
        }),
        del: withUser((_list, params, userId) => {
          const ids = new Set(String(params.id ?? '').split(',').map((s) => s.trim()).filter(Boolean).slice(0, MAX_DELETE_IDS))
          if (!ids.size) return mallReply(400, '请选择要删除的消息')
          const list = messagesOf(state, userId)
          const kept = list.filter((m) => !ids.has(String(m.id)))
          messageBook(state).value[String(userId)] = kept
          return mallReply(200, '删除成功', { deleted: list.length - kept.length })
        }),
        all: withUser((list) => {
          for (const m of list) m.type = 0
          return mallReply(200, 'success')
        }),
      }),
    )
  },
}

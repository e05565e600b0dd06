// The content client: lists, categories, details, comments and the user's subscribed categories.
// The `load…`, `send…` and `remove…` functions return the data or reject with one `ServiceError`,
// and their writes read back after an unknown outcome.
import { urls } from '@/config'
import { ServiceError } from './core/error'
import { gatewayGet, gatewayPost } from './core/gateway'
import { defineWrite } from './core/write'
import type { ContentCategory, ContentComment, ContentItem, ContentListQuery, ContentType, PagedAnswer } from './content.types'

const cms = `${urls.gateway}services/cms-service/`
const allContents = `${cms}mp/content/getAllContents`
const contentById = `${cms}mp/content/getContentById`
const categoriesByType = `${cms}mp/category/getIdAndNameListByType`
const comments = `${cms}mp/comment/checkComment`
const addComment = `${cms}mp/comment/comment`
const dropComment = `${cms}mp/comment/deleteComment`
const momentsPicture = `${urls.gateway}services/dawl-api/api/mp/activity/shareF`

/** The content screens act on code 200 only: a code-0 success changes nothing on them. */
export const CONTENT_ACTS_ON = { actOn: [200] } as const

/** The speech recogniser's token for the voice pages; rejects with a `ServiceError`. */
export function loadVoiceToken(): Promise<string | null> {
  return gatewayPost<string | null>(`${cms}mp/video/auth`, {}, CONTENT_ACTS_ON)
}

/** The categories the user subscribes to (a code-0 success lists none); rejects with a `ServiceError`. */
export async function loadSubscribedCategories(): Promise<ContentCategory[]> {
  try {
    const rows = await gatewayPost<ContentCategory[] | null>(`${cms}mp/subscribe/userSubscribeCategoryIdList`, {}, CONTENT_ACTS_ON)
    return Array.isArray(rows) ? rows : []
  } catch (e) {
    if (e instanceof ServiceError && e.kind === 'ignored') return []
    throw e
  }
}

/** One page of content records of a list query. */
export function loadContentPage(query: ContentListQuery): Promise<PagedAnswer<ContentItem> | null> {
  return gatewayPost<PagedAnswer<ContentItem> | null>(allContents, query, CONTENT_ACTS_ON)
}

/** The categories of a content type in display order (none when the service sends no list). */
export async function loadCategories(type: ContentType): Promise<ContentCategory[]> {
  const list = await gatewayGet<ContentCategory[] | null>(categoriesByType, { type }, CONTENT_ACTS_ON)
  return Array.isArray(list) ? list : []
}

/** One content record. */
export function loadContentItem(id: string): Promise<ContentItem | null> {
  return gatewayGet<ContentItem | null>(contentById, { id }, CONTENT_ACTS_ON)
}

/** The comments on a content record, in the service's order. */
export async function loadComments(contentId: string): Promise<ContentComment[]> {
  const list = await gatewayPost<ContentComment[] | null>(comments, { contentId }, CONTENT_ACTS_ON)
  return Array.isArray(list) ? list : []
}

/** The stored path of the moments picture the service makes for a content record. */
export function loadMomentsPicture(id: string): Promise<string | null> {
  return gatewayPost<string | null>(momentsPicture, { id }, CONTENT_ACTS_ON)
}

export interface NewComment {
  contentId: string
  /** As typed. */
  commentContent: string
  /** The resident's user id, '' when not known. */
  userId: string
  /** The ids of the comments the screen shows: a comment read back must be a new one. */
  seen: readonly string[]
}

/** Adds the resident's comment; after an unknown outcome it is looked for among the comments. */
export const sendContentComment = defineWrite<NewComment, void>({
  subject: (c) => `comment\n${c.contentId}\n${c.commentContent}`,
  send: async (c, key) => {
    await gatewayPost<unknown>(addComment, { contentId: c.contentId, commentContent: c.commentContent, onceKey: key }, CONTENT_ACTS_ON)
  },
  readBack: async (c) => {
    const text = c.commentContent.trim()
    const made = (await loadComments(c.contentId)).some(
      (x) => !c.seen.includes(x.id) && (!c.userId || String(x.memberId) === c.userId) && String(x.commentContent ?? '').trim() === text,
    )
    return made ? { answer: undefined } : null
  },
})

export interface CommentRemoval {
  contentId: string
  id: string
  /** The comment's text, which travels with its id. */
  commentContent: string
}

/** Deletes one of the resident's comments; after an unknown outcome it is done once the comment is gone. */
export const removeContentComment = defineWrite<CommentRemoval, void>({
  subject: (c) => `delete\n${c.id}`,
  send: async (c) => {
    await gatewayPost<unknown>(dropComment, { id: c.id, commentContent: c.commentContent }, CONTENT_ACTS_ON)
  },
  readBack: async (c) => ((await loadComments(c.contentId)).some((x) => x.id === c.id) ? null : { answer: undefined }),
})

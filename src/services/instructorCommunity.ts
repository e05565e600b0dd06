// The instructor community as its screens call it: the hot list, the comments and replies of a post
// with their likes and deletions, and publishing, editing and removing the instructor's own posts.
// Each call returns the data or rejects with one `ServiceError`; the writes read back what the
// service holds after an unknown outcome before anything is sent again.
import { urls } from '@/config'
import { gatewayGet, gatewayPost } from './core/gateway'
import { defineWrite } from './core/write'
import type { InstructorParams, PagedAnswer } from './instructor.types'
import type { CommentReply, InstructorPost, PostComment, PostDraft } from './instructorCommunity.types'

const base = `${urls.instructor.replace(/\/*$/, '/')}api/`
/** The community acts on code 200 only: a code-0 success changes nothing on its screens. */
const ACTS = { actOn: [200] } as const
/** Comments and the replies of one comment come in one request of at most this many. */
const REMARK_CAP = 1000
/** How far a read-back looks through the instructor's own posts for one post. */
const OWN_SCAN = { size: 10, pages: 5 }

function post<T>(path: string, body?: InstructorParams) {
  return gatewayPost<T>(base + path, body, ACTS)
}

/** The hot posts, in the order the service sends them. */
export async function loadHotPosts(): Promise<InstructorPost[]> {
  const rows = await gatewayGet<InstructorPost[] | null>(`${base}interaction/getHotTopic`, undefined, ACTS)
  return Array.isArray(rows) ? rows : []
}

/** A post's first-level comments. */
export async function loadComments(p: { spaceId: string; userId: string }): Promise<PostComment[]> {
  const rows = await post<PostComment[] | null>('interaction/getComments', { currPage: 1, size: REMARK_CAP, spaceId: p.spaceId, userId: p.userId })
  return Array.isArray(rows) ? rows : []
}

/** A comment's replies. */
export async function loadReplies(p: { commentId: string; userId: string; spaceId: string }): Promise<CommentReply[]> {
  const rows = await post<CommentReply[] | null>('interaction/getReply', { currPage: 1, size: REMARK_CAP, commentId: p.commentId, userId: p.userId, spaceId: p.spaceId })
  return Array.isArray(rows) ? rows : []
}

/** Where a remark stands: on the post (`under` absent) or among the replies of comment `under`. */
export interface RemarkPlace {
  spaceId: string
  userId: string
  under?: string
}

function remarksAt(at: RemarkPlace): Promise<Array<PostComment | CommentReply>> {
  return at.under ? loadReplies({ commentId: at.under, userId: at.userId, spaceId: at.spaceId }) : loadComments(at)
}

/** Whether the remarks hold a new one of the resident's with `content` (the gateway client trims what it sends). */
function holdsNew(rows: Array<PostComment | CommentReply>, content: string, userId: string, seen: readonly string[]): boolean {
  const text = content.trim()
  return rows.some((r) => !seen.includes(String(r.id)) && (!userId || String(r.userId ?? '') === userId) && String(r.content ?? '').trim() === text)
}

export interface NewComment {
  content: string
  userId: string
  spaceId: string
  /** The ids of the remarks the sheet shows where the new one will stand: one read back must be new. */
  seen: readonly string[]
}

/** Comments on a post; after an unknown outcome the comment is looked for among the post's comments. */
export const sendPostComment = defineWrite<NewComment, void>({
  subject: (p) => `comment\n${p.spaceId}\n${p.content}`,
  send: async (p, key) => {
    await post<unknown>('interaction/comment', { content: p.content, userId: p.userId, spaceId: p.spaceId, onceKey: key })
  },
  readBack: async (p) => (holdsNew(await loadComments(p), p.content, p.userId, p.seen) ? { answer: undefined } : null),
})

export interface NewReply extends NewComment {
  /** The comment or reply answered, and its author. */
  replyCommentId: string
  replyId: string
  /** The first-level comment the reply stands under. */
  under: string
}

/** Answers a comment or a reply; after an unknown outcome the reply is looked for under its comment. */
export const sendPostReply = defineWrite<NewReply, void>({
  subject: (p) => `reply\n${p.replyCommentId}\n${p.content}`,
  send: async (p, key) => {
    await post<unknown>('interaction/reply', { content: p.content, replyCommentId: p.replyCommentId, replyId: p.replyId, userId: p.userId, spaceId: p.spaceId, onceKey: key })
  },
  readBack: async (p) => (holdsNew(await remarksAt(p), p.content, p.userId, p.seen) ? { answer: undefined } : null),
})

export interface RemarkStar extends RemarkPlace {
  /** The comment's or reply's id. */
  contentId: string
  status: '0' | '1'
}

/** Likes ("1") or unlikes ("0") a comment or reply; after an unknown outcome its mark is read back, and a retry sends only while it differs. */
export const setRemarkStar = defineWrite<RemarkStar, void>({
  subject: (p) => `remark-star\n${p.contentId}`,
  send: async (p) => {
    await post<unknown>('interaction/commentStar', { contentId: p.contentId, memberId: p.userId, status: p.status })
  },
  readBack: async (p) => {
    const row = (await remarksAt(p)).find((r) => String(r.id) === p.contentId)
    return row && (String(row.starStatus ?? '0') !== '0') === (p.status === '1') ? { answer: undefined } : null
  },
})

export interface RemarkRemoval extends RemarkPlace {
  commentId: string
  /** The remark's author, whom the body names. */
  authorId: string
}

/** Deletes a comment or reply; after an unknown outcome it is done once the remark is gone. */
export const removeRemark = defineWrite<RemarkRemoval, void>({
  subject: (p) => `remark-delete\n${p.commentId}`,
  send: async (p) => {
    await post<unknown>('interaction/deleteComment', { commentId: p.commentId, userId: p.authorId, spaceId: p.spaceId })
  },
  readBack: async (p) => ((await remarksAt(p)).some((r) => String(r.id) === p.commentId) ? null : { answer: undefined }),
})

// The instructor's own posts.

/** One page of the instructor's own posts. */
function ownPage(currPage: number, size: number): Promise<PagedAnswer<InstructorPost> | null> {
  return post<PagedAnswer<InstructorPost> | null>('interaction/mySpace', { size, currPage, name: '' })
}

/** The instructor's own post `spaceId` among their newest posts, or undefined. */
async function ownPost(spaceId: string): Promise<InstructorPost | undefined> {
  for (let page = 1; page <= OWN_SCAN.pages; page += 1) {
    const rows = (await ownPage(page, OWN_SCAN.size))?.records ?? []
    const found = rows.find((r) => String(r.id) === spaceId)
    if (found || rows.length < OWN_SCAN.size) return found
  }
  return undefined
}

/** The words and files that make a post what the instructor sent. */
type PostFace = Pick<PostDraft, 'content' | 'fileList' | 'video'> & { position?: string }

function samePost(held: InstructorPost, sent: PostFace): boolean {
  const files = (held.fileList ?? []).filter((f): f is string => typeof f === 'string')
  return (
    String(held.content ?? '').trim() === sent.content.trim() &&
    String(held.video ?? '') === String(sent.video ?? '') &&
    String(held.position ?? '') === String(sent.position ?? '') &&
    JSON.stringify(files) === JSON.stringify(sent.fileList)
  )
}

export interface NewPost extends PostDraft {
  /** The ids of the posts the screen shows: a post read back must be a new one. */
  seen: readonly string[]
}

/** Publishes a post; after an unknown outcome it is looked for among the instructor's newest posts. */
export const publishPost = defineWrite<NewPost, void>({
  subject: (p) => `publish\n${JSON.stringify([p.content, p.fileList, p.video, p.position ?? ''])}`,
  send: async ({ seen: _seen, ...draft }, key) => {
    await post<unknown>('interaction/publish', { ...draft, onceKey: key })
  },
  readBack: async (p) => {
    const rows = (await ownPage(1, OWN_SCAN.size))?.records ?? []
    return rows.some((r) => !p.seen.includes(String(r.id)) && samePost(r, p)) ? { answer: undefined } : null
  },
})

/** The stored record of one of the instructor's own posts, for its edit form. */
export function loadOwnPost<T = InstructorPost>(spaceId: string): Promise<T | null> {
  return gatewayGet<T | null>(`${base}interaction/getSpaceDetail`, { spaceId }, ACTS)
}

export interface PostEdit {
  /** The post edited. */
  id: string
  /** The body sent: the stored record as the form changed it. */
  record: Record<string, unknown> & { fileList: string[]; video: string }
}

/** Saves an edited post; after an unknown outcome it is done once the post reads as sent. */
export const savePost = defineWrite<PostEdit, void>({
  subject: (p) => `edit\n${p.id}\n${JSON.stringify([p.record.content, p.record.fileList, p.record.video, p.record.position])}`,
  send: async (p) => {
    await post<unknown>('interaction/updateSpace', p.record)
  },
  readBack: async (p) => {
    const held = await loadOwnPost(p.id)
    const sent = { content: String(p.record.content ?? ''), fileList: p.record.fileList, video: p.record.video, position: String(p.record.position ?? '') }
    return held && samePost(held, sent) ? { answer: undefined } : null
  },
})

/** Removes one of the instructor's posts; after an unknown outcome it is done once their posts hold it no more. */
export const removePost = defineWrite<{ spaceId: string }, void>({
  subject: (p) => `remove\n${p.spaceId}`,
  send: async (p) => {
    await post<unknown>('interaction/removeSpace', { spaceId: p.spaceId })
  },
  readBack: async (p) => ((await ownPost(p.spaceId)) ? null : { answer: undefined }),
})

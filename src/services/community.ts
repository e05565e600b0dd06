// The community service's feed: posts, likes, comments and replies, through the competition client.
// Each call returns the data or rejects with one `ServiceError`, the writes reading back after an
// unknown outcome.
import apis from '@/utils/apis'
import { competitionGet, competitionPost } from './core/competition'
import { defineWrite } from './core/write'
import type { CityActivity, Paged } from './activity.types'
import type { CommunityComment, CommunityPost, PostPage, PublishBody, SpaceQuery } from './community.types'

// The feed, its lists and their read-backs load behind the screen, without the shared mask (it would
// cover the search field while typing).
const behind = { loading: false }

/** A page of the user's own posts. */
export function mySpace(q: SpaceQuery): Promise<PostPage<CommunityPost> | null> {
  return competitionPost<PostPage<CommunityPost> | null>(apis.community_mySpace, q, behind)
}

/** One of the user's own posts, under the loading mask; the id goes into the query encoded. */
export function getSpaceDetail(spaceId: string): Promise<CommunityPost | null> {
  return competitionGet<CommunityPost | null>(apis.community_getSpaceDetail, { spaceId }, { loading: true })
}

/** Whether the user's own newest posts still hold `spaceId`. */
async function ownPostHeld(spaceId: string): Promise<CommunityPost | undefined> {
  for (let page = 1; page <= FEED_SCAN.pages; page += 1) {
    const rows = (await mySpace({ size: FEED_SCAN.size, currPage: page, name: '' }))?.records ?? []
    const post = rows.find((r) => String(r.id) === spaceId)
    if (post || rows.length < FEED_SCAN.size) return post
  }
  return undefined
}

/** Saves an edited post; after an unknown outcome it is done once the post reads as sent. */
export const updateSpace = defineWrite<CommunityPost, void>({
  subject: (p) => `edit\n${p.id}\n${JSON.stringify([p.content, p.fileList, p.video, p.position])}`,
  send: async (p) => {
    await competitionPost<unknown>(apis.community_updateSpace, p)
  },
  readBack: async (p) => {
    const held = await getSpaceDetail(String(p.id))
    return held && samePost(held, { content: String(p.content ?? ''), fileList: p.fileList ?? [], video: String(p.video ?? ''), position: String(p.position ?? '') }) ? { answer: undefined } : null
  },
})

/** Removes a post; after an unknown outcome it is done once the user's posts hold it no more. */
export const removeSpace = defineWrite<{ spaceId: string }, void>({
  subject: (p) => `remove\n${p.spaceId}`,
  send: async (p) => {
    await competitionPost<unknown>(apis.community_removeSpace, { spaceId: p.spaceId })
  },
  readBack: async (p) => ((await ownPostHeld(p.spaceId)) ? null : { answer: undefined }),
})
/** How far a read-back looks through the feed for one post. */
const FEED_SCAN = { size: 50, pages: 4 }

/** A page of the feed, searched by `name`. */
export function allSpace(q: SpaceQuery): Promise<PostPage<CommunityPost> | null> {
  return competitionPost<PostPage<CommunityPost> | null>(apis.community_allSpace, q, behind)
}

/** The newest running activity (`records` holds at most one). */
export function runningActivity(): Promise<Paged<CityActivity> | null> {
  return competitionPost<Paged<CityActivity> | null>(apis.community_activity_list, { size: 1, acStatus: '0', currPage: 1 }, behind)
}

/** A post's first-level comments, the first 1000. */
export async function getComments(p: { spaceId: string; userId: string }): Promise<CommunityComment[]> {
  const rows = await competitionPost<CommunityComment[] | null>(apis.community_getComments, { currPage: 1, size: 1000, ...p }, behind)
  return Array.isArray(rows) ? rows : []
}

/** A comment's replies, the first 1000. */
export async function getReply(p: { commentId: string; userId: string; spaceId: string }): Promise<CommunityComment[]> {
  const rows = await competitionPost<CommunityComment[] | null>(apis.community_getReply, { currPage: 1, size: 1000, ...p }, behind)
  return Array.isArray(rows) ? rows : []
}

/** Where a remark stands: on the post (`under` absent) or among the replies of comment `under`. */
interface RemarkPlace {
  spaceId: string
  userId: string
  under?: string
}

function remarksAt(at: RemarkPlace): Promise<CommunityComment[]> {
  return at.under ? getReply({ commentId: at.under, userId: at.userId, spaceId: at.spaceId }) : getComments({ spaceId: at.spaceId, userId: at.userId })
}

/** Whether the remarks hold a new one of the resident's with `content`. */
function holdsNew(rows: CommunityComment[], content: string, userId: string, seen: readonly string[]): boolean {
  const text = content.trim()
  return rows.some((r) => !seen.includes(String(r.id)) && (!userId || String(r.userId ?? '') === userId) && String(r.content ?? '').trim() === text)
}

export interface NewRemark {
  content: string
  userId: string
  spaceId: string
  /** The ids of the remarks the screen shows where the new one will stand: one read back must be new. */
  seen: readonly string[]
}

/** Comments on a post; after an unknown outcome the comment is looked for among the post's comments. */
export const sendComment = defineWrite<NewRemark, void>({
  subject: (p) => `comment\n${p.spaceId}\n${p.content}`,
  send: async (p, key) => {
    await competitionPost<unknown>(apis.community_comment, { content: p.content, userId: p.userId, spaceId: p.spaceId, onceKey: key })
  },
  readBack: async (p) => (holdsNew(await getComments(p), p.content, p.userId, p.seen) ? { answer: undefined } : null),
})

export interface NewReply extends NewRemark {
  /** The comment or reply answered. */
  replyCommentId: string
  /** Its author. */
  replyId: string
  /** The first-level comment the reply stands under. */
  under: string
}

/** Answers a comment or a reply; after an unknown outcome the reply is looked for under its comment. */
export const sendReply = defineWrite<NewReply, void>({
  subject: (p) => `reply\n${p.replyCommentId}\n${p.content}`,
  send: async (p, key) => {
    const body = { content: p.content, replyCommentId: p.replyCommentId, replyId: p.replyId, userId: p.userId, spaceId: p.spaceId, onceKey: key }
    await competitionPost<unknown>(apis.community_reply, body)
  },
  readBack: async (p) => (holdsNew(await remarksAt(p), p.content, p.userId, p.seen) ? { answer: undefined } : null),
})

export interface RemarkStar extends RemarkPlace {
  /** The comment's or reply's id. */
  contentId: string
  status: '0' | '1'
}

/** Likes ("1") or unlikes ("0") a comment or reply; after an unknown outcome its mark is read back. */
export const commentStar = defineWrite<RemarkStar, void>({
  subject: (p) => `star\n${p.contentId}`,
  send: async (p) => {
    await competitionPost<unknown>(apis.community_commentStar, { contentId: p.contentId, memberId: p.userId, status: p.status })
  },
  readBack: async (p) => {
    const row = (await remarksAt(p)).find((r) => String(r.id) === p.contentId)
    return row && (row.starStatus !== '0') === (p.status === '1') ? { answer: undefined } : null
  },
})

export interface RemarkRemoval extends RemarkPlace {
  commentId: string
  /** The remark's author. */
  authorId: string
}

/** Deletes a comment or reply; after an unknown outcome it is done once the remark is gone. */
export const deleteComment = defineWrite<RemarkRemoval, void>({
  subject: (p) => `delete\n${p.commentId}`,
  send: async (p) => {
    await competitionPost<unknown>(apis.community_deleteComment, { commentId: p.commentId, userId: p.authorId, spaceId: p.spaceId })
  },
  readBack: async (p) => ((await remarksAt(p)).some((r) => String(r.id) === p.commentId) ? null : { answer: undefined }),
})

/** The post `spaceId` as the newest pages of the feed show it, or undefined when they do not hold it. */
async function feedPost(spaceId: string): Promise<CommunityPost | undefined> {
  for (let page = 1; page <= FEED_SCAN.pages; page += 1) {
    const rows = (await allSpace({ size: FEED_SCAN.size, currPage: page, name: '' }))?.records ?? []
    const post = rows.find((r) => String(r.id) === spaceId)
    if (post || rows.length < FEED_SCAN.size) return post
  }
  return undefined
}

/** Likes ("1") or unlikes ("0") a post; after an unknown outcome its mark is read back from the feed. */
export const setPostStar = defineWrite<{ spaceId: string; userId: string; status: '0' | '1' }, void>({
  subject: (p) => `post-star\n${p.spaceId}`,
  send: async (p) => {
    await competitionPost<unknown>(apis.community_topicStar, p)
  },
  readBack: async (p) => {
    const post = await feedPost(p.spaceId)
    return post && (post.starStatus !== '0') === (p.status === '1') ? { answer: undefined } : null
  },
})

export interface NewPost extends Omit<PublishBody, 'publishKey'> {
  /** The ids of the posts the feed shows: a post read back must be a new one. */
  seen: readonly string[]
}

const samePost = (p: CommunityPost, n: Pick<NewPost, 'content' | 'video' | 'position' | 'fileList'>) =>
  String(p.content ?? '') === n.content && String(p.video ?? '') === n.video && String(p.position ?? '') === n.position && JSON.stringify(p.fileList ?? []) === JSON.stringify(n.fileList)

/** Publishes a post, answering its id; after an unknown outcome it is looked for as the resident's newest post. */
export const publishSpace = defineWrite<NewPost, string>({
  subject: (p) => `publish\n${JSON.stringify([p.content, p.fileList, p.video, p.position])}`,
  send: (p, key) => competitionPost<string>(apis.community_publish, { content: p.content, fileList: p.fileList, position: p.position, userId: p.userId, video: p.video, publishKey: key }),
  readBack: async (p) => {
    const newest = (await competitionPost<PostPage<CommunityPost> | null>(apis.community_mySpace, { size: 1, currPage: 1, name: '' }, behind))?.records?.[0]
    return newest && !p.seen.includes(String(newest.id)) && samePost(newest, p) ? { answer: String(newest.id) } : null
  },
})

// The video side of a page of community posts.
// Adds: `playersShown`, `playersTimer`, `lengthPlayers`, `measuredIds`, and the methods
// `measureLengths(posts)`, `pauseOthers(index, posts)`, `playersOff()`, `playersLater()`.
// Expects nothing of the page; its list is handed in. Everything it starts stops on unload.
import { defineComponent } from 'vue'
import { createInnerAudioContext, createVideoContext, type InnerAudioContext } from '@/platform'
import { filesOf, isVideoPost, lengthText, PLAYERS_BACK_MS } from '@/components/community/communityPost'
import type { CommunityPost } from '@/services/community.types'

export default defineComponent({
  data() {
    return {
      playersShown: true,
      playersTimer: null as ReturnType<typeof setTimeout> | null,
      lengthPlayers: [] as InnerAudioContext[],
      // a post's length is measured once, also across reloads of the list
      measuredIds: {} as Record<string, string>,
    }
  },
  onUnload() {
    if (this.playersTimer) clearTimeout(this.playersTimer)
    this.playersTimer = null
    for (const p of this.lengthPlayers) p.destroy()
    this.lengthPlayers = []
  },
  methods: {
    playersOff() {
      if (this.playersTimer) clearTimeout(this.playersTimer)
      this.playersTimer = null
      this.playersShown = false
    },
    playersLater() {
      if (this.playersTimer) clearTimeout(this.playersTimer)
      this.playersTimer = setTimeout(() => {
        this.playersTimer = null
        this.playersShown = true
      }, PLAYERS_BACK_MS)
    },
    pauseOthers(index: number, posts: CommunityPost[]) {
      posts.forEach((p, i) => {
        if (i !== index && isVideoPost(p)) createVideoContext(`videobox${i}`).pause()
      })
    },
    /** Measures each video post once with a muted sound player, released as soon as it has answered. */
    measureLengths(posts: CommunityPost[]) {
      for (const post of posts) {
        if (!isVideoPost(post)) continue
        const known = this.measuredIds[post.id]
        if (known !== undefined) {
          if (known) post.times = known
          continue
        }
        this.measuredIds[post.id] = ''
        const player = createInnerAudioContext()
        this.lengthPlayers.push(player)
        const release = () => {
          player.destroy()
          this.lengthPlayers = this.lengthPlayers.filter((p) => p !== player)
        }
        player.volume = 0
        player.onCanplay(() => {
          const text = lengthText(player.duration)
          if (text) {
            this.measuredIds[post.id] = text
            post.times = text
          }
          release()
        })
        player.onError(release)
        player.src = this.getImgSrc(filesOf(post)[0])
      }
    },
  },
})

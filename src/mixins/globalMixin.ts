import { defineComponent } from 'vue'
import { $mConfig } from '@/config/venue'
import { serviceConfig } from '@/config/services'
import type { ThemeRecord } from '@/config/venue'

// Carried by every component of the app, the root included.
// Adds: data imgPath, getFileId; computed themeColor (get: store getter, set: the store field directly).
export default defineComponent({
  data() {
    return { imgPath: $mConfig.imgPath, getFileId: serviceConfig.venueFileHost }
  },
  computed: {
    themeColor: {
      get(): ThemeRecord | undefined {
        return this.$store.getters.themeColor as ThemeRecord | undefined
      },
      set(v: ThemeRecord | '') {
        this.$store.state.themeColor = v
      },
    },
  },
})

// forwardUpload: the methods both outer upload components pass to their inner uploader.
// Adds `setOriginFileList`, `handclearFiles`, `uploadChange`, `chooseVideoImage`; expects the inner
// uploader under the ref "inner".
import { defineComponent } from 'vue'
import type BaseUpload from './BaseUpload.vue'
import type { PresetFile } from './BaseUpload.vue'

type Inner = InstanceType<typeof BaseUpload>

export const forwardUpload = defineComponent({
  methods: {
    inner(): Inner {
      return this.$refs.inner as Inner
    },
    /** Shows `files` as uploaded pictures, or the first address as the video. */
    setOriginFileList(files: Array<PresetFile | string> = []) {
      this.inner().setOriginFileList(files)
    },
    /** Empties the grid or drops the video, reporting nothing. */
    handclearFiles() {
      this.inner().handclearFiles()
    },
    /** Opens the chooser as a tap on the add tile would. */
    uploadChange() {
      this.inner().uploadChange()
    },
    /** Opens the video chooser, asking for a refused permission. */
    chooseVideoImage() {
      return this.inner().chooseVideoImage()
    },
  },
})

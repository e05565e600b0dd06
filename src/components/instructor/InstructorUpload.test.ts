/*
 * Picks three pictures of which the second fails, and checks that the other two are uploaded,
 * shown and reported while a toast tells of the failure.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setMediaAdapter } from '@/platform/media'
import { recordFeedback } from '../../../test/support/feedback'
import { chooser, fileService, picture, shown, stored, tapAdd } from '@/components/upload/upload.fixture'
import UploadCom from './InstructorUpload.vue'

let feedback: ReturnType<typeof recordFeedback>
beforeEach(() => {
  feedback = recordFeedback()
  setMediaAdapter({ preview: vi.fn() })
})

describe('community uploader', () => {
  it('drops a picture that fails to upload, says so, and still uploads the ones after it', async () => {
    const server = fileService({ failing: ['b.png'] })
    chooser([picture('a.png'), picture('b.png'), picture('c.png')])
    const w = mount(UploadCom, { props: { maxCount: 9, accept: 'image' }, attachTo: document.body })
    await tapAdd(w)
    // The uploads may still be running after the tap, so this waits for the second event; b.png
    // emits none.
    await vi.waitFor(() => expect(w.emitted('uploadSuccess')).toHaveLength(2))
    expect(server.uploads()).toEqual(['a.png', 'b.png', 'c.png'])
    // Each event carries the whole list so far, not just the new picture: first a.png, then a.png
    // and c.png.
    expect(w.emitted('uploadSuccess')).toEqual([[[stored('a.png')]], [[stored('a.png'), stored('c.png')]]])
    expect(shown(w)).toEqual([stored('a.png'), stored('c.png')])
    expect(feedback.toastTexts).toContain('上传失败')
    w.unmount()
  })
})

// Loaded on first preview only, so the image preview control is its own chunk.
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style/index'

/** Opens Vant's image preview over `images`, starting at `startPosition`; it takes focus, and Escape closes it. */
export function openImagePreview(images: string[], startPosition: number): void {
  // the attributes reach the preview's popup, which then takes focus and gives it back
  const popupAttrs = { tabindex: 0, 'aria-label': '图片预览' }
  showImagePreview({ images, startPosition, closeable: true, ...popupAttrs } as ImagePreviewOptions)
}

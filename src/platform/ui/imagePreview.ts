// Loaded on first preview only, so the image preview control is its own chunk.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

/** Opens Vant's image preview over `images`, starting at `startPosition`. */
export function openImagePreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true })
}

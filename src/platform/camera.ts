// The camera: a live preview of the front camera in a video element and a photo taken from it.
import { registerTempFile } from './files'

/** Starts the front camera at high resolution in `video`; resolves the stop function, rejects when no camera is granted. */
export async function startCamera(video: HTMLVideoElement, opts: { facing?: 'user' | 'environment' } = {}): Promise<() => void> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('camera not supported')
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: opts.facing ?? 'user', width: { ideal: 1920 }, height: { ideal: 1080 } }, audio: false })
  video.srcObject = stream
  video.muted = true
  await video.play().catch(() => undefined)
  return () => {
    for (const t of stream.getTracks()) t.stop()
    video.srcObject = null
  }
}

/** Draws the preview's current frame on a canvas and keeps it as a JPEG temp file; resolves its path. */
export async function takePhoto(video: HTMLVideoElement, quality = 0.92): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = video.videoWidth || 640
  canvas.height = video.videoHeight || 480
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw new Error('photo not taken')
  return registerTempFile(blob, 'camera-photo').path
}

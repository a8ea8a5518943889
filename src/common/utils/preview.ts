// Full-screen picture preview of `$utils`, on Vant's image preview.
import type { ImagePreviewOptions } from 'vant/es/image-preview/types'

export type PreviewOptions = Partial<Omit<ImagePreviewOptions, 'images' | 'startPosition'>>

// the preview is rare: its code and styles load on first use
async function imagePreview() {
  const [mod] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  return mod
}

/**
 * Shows the pictures full screen, starting at `current`. A single address is a list of one; the
 * options are merged into the preview. Resolves once the preview is shown (never rejects).
 */
export async function previewImage(urls: string | string[], current = 0, options: PreviewOptions = {}): Promise<void> {
  const images = (Array.isArray(urls) ? urls : [urls]).filter(u => typeof u === 'string' && u !== '')
  if (!images.length) return
  const start = Math.min(Math.max(0, Math.trunc(Number(current) || 0)), images.length - 1)
  try {
    const { showImagePreview } = await imagePreview()
    showImagePreview({ ...options, images, startPosition: start })
  }
  catch (e) {
    console.warn('[utils] preview failed', (e as Error)?.message ?? '')
  }
}

export const previewHelpers = { previewImage }

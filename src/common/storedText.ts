// A stored text value (an id, a seller, a sales person), or null when storage holds none.
import { getStorageSync } from '@/platform/storage'

export function storedText(key: string): string | null {
  const v = getStorageSync<unknown>(key)
  return (typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : null
}

// A note's pictures, video and cover, uploaded to the authority service's "/uploadBin".
import { batchUploadFile } from '@/roads/upload'

/**
 * Uploads the files of one pick at once: their addresses in the order given. Rejects when any
 * upload fails or answers no address (the page's own leaving rejects as cancelled).
 */
export async function uploadNoteMedia(paths: string[]): Promise<string[]> {
  const addresses = await batchUploadFile(paths)
  if (addresses.length !== paths.length || addresses.some(a => !a)) throw { errMsg: 'uploadNoteMedia:fail no address' }
  return addresses
}

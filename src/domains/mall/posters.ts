// What the share posters fetch besides their code: the pictures they draw, and the demo's poster
// samples that the dev gallery shows.
import { http } from '@/roads/http'
import { api } from '@/config/baseUrl'
import { downloadFile } from '@/platform/request'

/** A picture downloaded to a temporary file, with the answer's status. */
export interface PictureFile { statusCode: number, tempFilePath: string }

/** Downloads a picture to draw; rejects with the platform's failure when nothing came. */
export function downloadPictureFile(url: string): Promise<PictureFile> {
  return downloadFile(url)
}

/** The gallery's poster samples, shaped as the gallery declares them; rejects as `$http` does. */
export async function getGalleryPosters<T>(): Promise<T> {
  return (await http.get<T>(`${api.devAPI}/gallery/posters`)).data
}

// Picture and video uploads, shared by `$utils` and `$requestUtils`.
import { api } from '@/config/baseUrl'
import { uploadFile } from '@/platform/request'
import { bearer, endRefusedLogin } from '@/roads/session'
import './cancelled'

/**
 * Uploads every path at once to "/uploadBin" (form field "file", plus `formData`), and resolves with
 * the stored addresses in the order of the paths. The first failure rejects: a non-200 answer with
 * the response (a 403 ends the login first), a transport failure with the platform's failure, the
 * user leaving the page with the platform's page-left failure. Uploads already started run on.
 */
export function batchUploadFile(paths: string[], formData: Record<string, string> = {}): Promise<string[]> {
  if (!paths?.length) return Promise.resolve([])
  return Promise.all(paths.map(async (filePath) => {
    const res = await uploadFile({
      url: `${api.authAPI}/uploadBin`,
      filePath,
      name: 'file',
      formData,
      header: { Authorization: bearer() },
    })
    if (res.statusCode === 403) endRefusedLogin()
    if (res.statusCode !== 200) throw res
    // the body is the address, sometimes sent as a JSON string
    const body = res.data.trim()
    try {
      const parsed = JSON.parse(body)
      return typeof parsed === 'string' ? parsed : body
    }
    catch { return body }
  }))
}

// The scannable code picture of a page and scene, drawn by the authority service.
import { http } from '@/roads/http'
import { isCancelled } from '@/common/utils/messages'
import { api } from '@/config/baseUrl'

/** Which transparency flag a code request carries: `_hyaline`, `is_hyaline`, or none (group buy). */
export type CodeFlags = '_hyaline' | 'is_hyaline' | 'plain'

/** The code-image request body. */
function codeBody(page: string, scene: string, flags: CodeFlags = '_hyaline', width = 300): Record<string, unknown> {
  if (flags === 'plain') return { page, scene, width }
  if (flags === 'is_hyaline') return { is_hyaline: true, scene, page, width, platformType: 'Travel' }
  return { page, scene, width, _hyaline: true, platformType: 'Travel' }
}

/** The address of the code picture; null when the request failed or answered no address. */
export async function requestAppletCode(page: string, scene: string, flags?: CodeFlags, width = 300): Promise<string | null> {
  try {
    const res = await http.post<string>(`${api.authAPI}/getWXACode`, codeBody(page, scene, flags, width))
    return typeof res.data === 'string' && res.data.trim() ? res.data.trim() : null
  }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}

// The newest version of the client, as the authority service names it.
import { api } from '@/config/baseUrl'
import { request } from '@/platform/request'

export interface UpdateAnswer { appid?: string, version?: string, android?: string }

/** The "/update" answer; null when it could not be had. */
export async function fetchUpdate(): Promise<UpdateAnswer | null> {
  try {
    const res = await request<UpdateAnswer>({ url: `${api.authAPI}/update`, method: 'GET' })
    return res.statusCode === 200 ? res.data : null
  }
  catch (e) {
    console.warn('[launch] version check failed', (e as { errMsg?: string })?.errMsg)
    return null
  }
}

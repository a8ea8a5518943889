// Demo uploads: "/uploadBin" keeps the file and answers its address, from which it is served.
import type { HttpHandler } from 'msw'
import { http, HttpResponse } from 'msw'
import { expiredToken, userOf } from '../auth'
import { at, DEMO_PATH } from '../root'

interface Stored { type: string, bytes: Uint8Array }

// files live as long as the page: large blobs do not belong in sessionStorage
const files = new Map<string, Stored>()

const ALLOWED = /^(image\/(png|jpe?g|gif|webp|svg\+xml)|video\/(mp4|quicktime|webm))$/

export const uploadHandlers: HttpHandler[] = [
  http.post(at('authority', '/uploadBin'), async ({ request }) => {
    if (!userOf(request)) return expiredToken()
    let form: FormData
    try { form = await request.formData() }
    catch { return HttpResponse.json({ message: '请上传文件' }, { status: 400 }) }
    const file = form.get('file')
    if (!file || typeof file === 'string') return HttpResponse.json({ message: '请上传文件' }, { status: 400 })
    const type = file.type || 'application/octet-stream'
    if (!ALLOWED.test(type)) return HttpResponse.json({ message: '不支持的文件类型' }, { status: 400 })
    const ext = type.split('/')[1].replace('+xml', '').replace('jpeg', 'jpg').replace('quicktime', 'mov')
    const name = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.${ext}`
    files.set(name, { type, bytes: new Uint8Array(await file.arrayBuffer()) })
    // the back end answers the stored file's address as plain text
    return new HttpResponse(`${DEMO_PATH}/files/${name}`, { status: 200, headers: { 'Content-Type': 'text/plain;charset=utf-8' } })
  }),
  http.get(at('', '/files/:name'), ({ params }) => {
    const f = files.get(String(params.name))
    if (!f) return new HttpResponse('Not Found', { status: 404 })
    return new HttpResponse(f.bytes, { headers: { 'Content-Type': f.type, 'Cache-Control': 'private, max-age=3600' } })
  }),
]

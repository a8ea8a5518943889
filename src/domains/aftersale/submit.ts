// Sending a form with pictures: every picture is uploaded at once, then the request goes out with
// the addresses. A failure carries the text the page shows.
import { batchUploadFile } from '@/roads/upload'
import { isCancelled } from '@/common/utils/messages'
import { isUnproven } from '@/common/utils/proof'

/** A submission that did not go through, with what the buyer is told. */
export class SubmitFailure extends Error {
  constructor(readonly text: string, readonly upload: boolean) { super(text) }
}

/** The service's `message` on a refusal, else "提交失败". */
export function submitFailureText(e: unknown): string {
  if (isUnproven(e)) return e.message
  const m = (e as { data?: { message?: unknown } } | null)?.data?.message
  return typeof m === 'string' && m.trim() ? m.trim() : '提交失败'
}

/**
 * Uploads the pictures of every element (`pictures` reads them, `withAddresses` puts the
 * addresses back) and sends the result; rejects with a {@link SubmitFailure}, or the
 * cancellation of a page that was left.
 */
export async function sendWithPictures<E, T>(elements: E[], pictures: (e: E) => string[], withAddresses: (e: E, a: string[]) => E, send: (body: E[]) => Promise<T>): Promise<T> {
  let body: E[]
  try { body = await Promise.all(elements.map(async e => withAddresses(e, await batchUploadFile(pictures(e))))) }
  catch (e) {
    if (isCancelled(e)) throw e
    throw new SubmitFailure('图片上传失败', true)
  }
  try { return await send(body) }
  catch (e) {
    if (isCancelled(e)) throw e
    throw new SubmitFailure(submitFailureText(e), false)
  }
}

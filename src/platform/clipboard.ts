// The clipboard.

export interface ClipboardFailure { errMsg: string }

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try { ok = document.execCommand('copy') }
  catch { ok = false }
  area.remove()
  return ok
}

/** Copies a text; rejects with {errMsg} when the browser refuses. */
export async function setClipboardData(o: { data: string }): Promise<void> {
  const text = String(o.data ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  }
  catch {
    // fall back to the older command (http pages, older web views)
  }
  if (!copyByCommand(text)) throw { errMsg: 'setClipboardData:fail' } satisfies ClipboardFailure
}

// Rich text from the back end goes through DOMPurify before it reaches v-html.
import DOMPurify from 'dompurify'

/** The HTML without scripts, handlers or other active content; "" for no text. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html)
}

import DOMPurify from 'dompurify'
import { useMemo, type MouseEvent } from 'react'
import { Phone } from '../../../../utils/phone'

/** Links and pictures may point only here; anything else is dropped. */
const SAFE_URL = /^(https?:|tel:|mailto:)/i

let instance: ReturnType<typeof DOMPurify> | null = null

/** An instance of its own, so its hook touches no other use of the sanitiser. */
function purifier(): ReturnType<typeof DOMPurify> {
  if (instance) return instance
  const purify = DOMPurify(window)
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name)
      if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(name)
    }
    // A picture left without a source only leaves a gap.
    if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove()
  })
  instance = purify
  return purify
}

/** Poster-written HTML made inert: no scripts, handlers, styles, forms or frames. */
export function sanitizeNoticeHtml(html: string | null | undefined): string {
  return purifier().sanitize(html ?? '', {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object'],
    FORBID_ATTR: ['style', 'target'],
  })
}

/** The text of a notice or the board article; its links open outside the app. */
export function NoticeHtml({ html }: { html: string | null | undefined }) {
  const safe = useMemo(() => sanitizeNoticeHtml(html), [html])
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as HTMLElement).closest('a')
    if (!link) return
    event.preventDefault()
    const href = link.getAttribute('href')
    if (href) void Phone.openUrl(href)
  }
  return (
    <div className="notice-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />
  )
}

import createDOMPurify, { type Config } from 'dompurify'
import { keepTextStyle } from './textStyle'

// The one place where rich text from the server is made safe to draw. A private instance,
// so its hooks touch no other user of the library.

const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'object',
  'embed',
  'base',
  'meta',
  'link',
]

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR: ['srcset', 'formaction', 'ping'],
  ALLOW_DATA_ATTR: false,
}

let purifier: ReturnType<typeof createDOMPurify> | null = null

function instance() {
  if (!purifier) {
    purifier = createDOMPurify(window)
    // links leave the app in a new browsing context that cannot reach back into it
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      // a style keeps text formatting only; one left with nothing goes
      if (node instanceof HTMLElement && node.hasAttribute('style')) {
        keepTextStyle(node.style)
        if (node.style.length === 0) node.removeAttribute('style')
      }
    })
  }
  return purifier
}

/** Server HTML reduced to markup that can neither run script nor restyle the app. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}

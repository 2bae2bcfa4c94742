import global from '@/utils/global'
import type { NewsArticle } from '@/types/userCentre'

// Pictures inside article bodies: the server repeats articles of the public web site, whose
// picture sources are paths on that site. They are given the site's origin before the body
// is sanitised and drawn. The news and the announcements are articles of the same service.

/**
 * The origin of the article site: its scheme ("https://", "http://", or "www." standing in
 * for one) and the host up to the first "/". An address of neither form gives its text up to
 * the first "/".
 */
export function articleOrigin(siteUrl: string): string {
  let scheme = ''
  let rest = siteUrl
  for (const prefix of ['https://', 'http://', 'www.']) {
    if (siteUrl.startsWith(prefix)) {
      scheme = prefix
      rest = siteUrl.slice(prefix.length)
      break
    }
  }
  const slash = rest.indexOf('/')
  return scheme + (slash === -1 ? rest : rest.slice(0, slash))
}

/** Sources that already say where they come from: no origin goes in front of them. */
const FULL_SOURCE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i

// an img tag's src attribute in single or double quotes
const IMG_SRC = /(<img\b[^>]*?\ssrc\s*=\s*)(["'])(.*?)\2/gi

/** Puts the origin directly before every relative img source; all other text is unchanged. */
export function rewriteImageSources(html: string, origin: string): string {
  if (!origin) return html
  return html.replace(IMG_SRC, (whole, head: string, quote: string, src: string) =>
    FULL_SOURCE.test(src.trim()) ? whole : `${head}${quote}${origin}${src}${quote}`,
  )
}

/** The article with the pictures of its body taken from the article site. */
export function withSiteImages(data: NewsArticle): NewsArticle {
  const content = typeof data.content === 'string' ? data.content : ''
  return { ...data, content: rewriteImageSources(content, articleOrigin(global.articleSiteUrl)) }
}

// @ts-check
// News subjects and their items. The announcements subject is the one the app's
// VITE_ANNOUNCEMENT_SUBJECT_ID names in the demo build.

export const SUBJECTS = [
  { id: 'tzgg', name: '通知公告' },
  { id: 'hyxw', name: '行业新闻' },
  { id: 'gsdt', name: '港口动态' },
]

const TITLES = {
  tzgg: [
    '关于京杭运河杭州段夜间施工期间通航安排的通告',
    '钱塘江富春江船闸计划停航检修的公告',
    '关于开展2027年度内河船舶安全检查的通知',
    '杭申线航道疏浚工程临时交通管制通告',
    '关于发布冬季枯水期航行注意事项的通知',
    '长湖申线航标调整公告',
    '关于元旦假期水上交通安全工作的通知',
  ],
  hyxw: [
    '全省内河港口货物吞吐量再创新高',
    '智慧航道建设试点通过验收',
    '新一代航标遥测终端投入使用',
  ],
  gsdt: Array.from({ length: 23 }, (_, i) => `港口生产动态第${i + 1}期`),
}

// thumbnails of the industry news, as paths under the image prefix
const THUMBS = ['files/tiles/water.svg', '', 'files/tiles/lock.svg']

/**
 * The items of a subject, newest first: `sourcePublishDate` carries a time after a blank.
 * @param {string} subjectId
 */
export function newsItems(subjectId) {
  const titles = TITLES[/** @type {keyof typeof TITLES} */ (subjectId)] ?? []
  return titles.map((title, i) => ({
    id: `${subjectId}-${i + 1}`,
    title,
    subjectName: SUBJECTS.find((s) => s.id === subjectId)?.name ?? '',
    sourcePublishDate: `2026-12-${String(30 - i * 3).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
    publishDate: `2026-12-${String(30 - i * 3).padStart(2, '0')}`,
    contractiveGraph: subjectId === 'hyxw' ? THUMBS[i % THUMBS.length] : '',
    readStatus: 0,
  }))
}

/** Every item of every subject, for the article page. */
export function allNewsItems() {
  return SUBJECTS.flatMap((s) => newsItems(s.id))
}

/**
 * The body of an article as the server repeats it from the public web site: pictures are
 * paths on that site, except one given as a full address.
 * @param {{ id: string, title: string }} item
 * @param {string} site the article site's origin with a trailing "/"
 */
export function articleContent(item, site) {
  return [
    `<p>${item.title}。港航管理局有关负责人介绍了工作进展。</p>`,
    '<p><img src="/pic/river.svg" alt="航道"></p>',
    '<p>下一步将继续做好内河航道的日常养护和安全保障工作。</p>',
    `<p><img src='${site}pic/lock.svg' alt="船闸"></p>`,
    ...(item.id === HOSTILE_ARTICLE ? HOSTILE_MARKUP : []),
  ].join('')
}

/** The article whose body, as copied from a page, also carries markup that must never run. */
export const HOSTILE_ARTICLE = 'hyxw-2'
const HOSTILE_MARKUP = [
  '<p>详见<a href="javascript:window.__articleRan=1">附件</a>及',
  '<a href="https://example.org/notice" onclick="window.__articleRan=2">原文</a>。</p>',
  '<script>window.__articleRan=3</script>',
  '<p><img src="/pic/river.svg" alt="航道示意" onload="window.__articleRan=4"></p>',
  '<iframe srcdoc="<script>parent.__articleRan=5</script>"></iframe>',
]

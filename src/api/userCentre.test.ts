/*
 * Runs three services down to a stubbed global fetch, which notes each request in calls and
 * replies with whatever answer holds at that moment. Both variables are reset before each test, so
 * a test sets answer first, then awaits the call and looks at the result. A table of rows pins the
 * request each method sends. The later tests cover answers handed through, the registry, and the
 * helpers that read a code, a message or a list out of an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InformationService } from './information'
import { HelpService } from './help'
import { dictItemsOf, NoticeService } from './notice'
import { $api } from './index'
import { answerMsg, answerOk } from '@/utils/answer'

// The user-centre services against the real request layer, with the HTTP client replaced.

interface Call {
  url: string
  method: string
  contentType: string | null
  body: string | undefined
}

/**
 * The stub reads these variables when it is called, so a test may reassign answer between two
 * calls and each call gets the latest value.
 */
let calls: Call[] = []
let answer: unknown = { code: 1 }

beforeEach(() => {
  calls = []
  answer = { code: 1 }
  // The stub has to be installed anew for each test because afterEach removes it.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      // The request is flattened to plain strings so that a row can compare it directly. A null or
      // missing body becomes undefined while an empty string stays '', which keeps "no body" apart
      // from "empty body".
      calls.push({
        url: String(input),
        method: String(init.method),
        contentType: new Headers(init.headers).get('content-type'),
        body: init.body == null ? undefined : String(init.body),
      })
      // The HTTP status is 200 even when answer holds code 500, so a failure shows in the body
      // alone. Each call builds its own Response because a response body can be read only once.
      return new Response(JSON.stringify(answer), { status: 200 })
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

/**
 * These are built once, before any stub exists, so the request layer must look up fetch at the
 * time of a call for the stub to be reached.
 */
const info = new InformationService()
const help = new HelpService()
const notice = new NoticeService()

// [name, call, path, body as sent (undefined: no body at all), content type]
const rows: [string, () => Promise<unknown>, string, string | undefined, string][] = [
  [
    'newsDirTree',
    () => info.newsDirTree(),
    '/trans/transfor/api/newssubject/newsDirTree',
    '{}',
    'json',
  ],
  [
    'newssubjectList with keyWord',
    () =>
      info.newssubjectList({ page: 1, pageSize: 10, subjectId: 's1', status: '1', keyWord: '' }),
    '/trans/transfor/api/newsinfo/listPage',
    '{"page":1,"pageSize":10,"subjectId":"s1","status":"1","keyWord":""}',
    'json',
  ],
  [
    'newssubjectList of announcements sends an empty title',
    () => info.newssubjectList({ page: 2, pageSize: 10, subjectId: 'a', status: '1', title: '' }),
    '/trans/transfor/api/newsinfo/listPage',
    '{"page":2,"pageSize":10,"subjectId":"a","status":"1","title":""}',
    'json',
  ],
  [
    'newsinfo',
    () => info.newsinfo({ id: 'n1' }),
    '/trans/transfor/api/newsinfo/info',
    '{"id":"n1"}',
    'json',
  ],
  [
    'listDir',
    () => info.listDir(),
    '/trans/transfor/api/help/info/listDir',
    '{"code":"help"}',
    'json',
  ],
  [
    'helpTable leaves title out until a search',
    () => info.helpTable({ type: 'c1' }),
    '/trans/transfor/api/help/info/table',
    '{"type":"c1"}',
    'json',
  ],
  [
    'helpTable after a search',
    () => info.helpTable({ type: 'c1', title: '登录' }),
    '/trans/transfor/api/help/info/table',
    '{"type":"c1","title":"登录"}',
    'json',
  ],
  [
    'helpInfo: id in the path, no body',
    () => info.helpInfo('h 7/x'),
    '/trans/transfor/api/help/info/info/h%207%2Fx',
    undefined,
    'json',
  ],
  [
    'helpUpdate',
    () => info.helpUpdate({ id: 'h7', status: 1 }),
    '/trans/transfor/api/help/info/update',
    '{"id":"h7","status":1}',
    'json',
  ],
  [
    'feedbackSave',
    () =>
      help.feedbackSave({
        title: 't',
        content: 'c',
        contactMethod: '',
        resList: [{ filePath: 'a/b.png', fileName: 'b.png', fileType: 'image/png' }],
      }),
    '/trans/transfor/api/common/feedback/save',
    '{"title":"t","content":"c","contactMethod":"","resList":[{"filePath":"a/b.png","fileName":"b.png","fileType":"image/png"}]}',
    'json',
  ],
  [
    'feedbackTable sends title "" by default',
    () => help.feedbackTable({ page: 1, pageSize: 20, userName: 'u1', title: '' }),
    '/trans/transfor/api/common/feedback/table',
    '{"page":1,"pageSize":20,"userName":"u1","title":""}',
    'json',
  ],
  [
    'messageTable with an empty object',
    () => notice.messageTable({}),
    '/sys/system-admin/api/sys/message/table',
    '{}',
    'json',
  ],
  [
    'loadDictDataByCode is form-encoded',
    () => notice.loadDictDataByCode({ dictCode: '000007' }),
    '/sys/system-admin/api/system-sysDictData/selectDictDataByCode.do',
    'dictCode=000007',
    'form',
  ],
  [
    'messageInfo',
    () => notice.messageInfo({ id: 'm1' }),
    '/sys/system-admin/api/sys/message/info',
    '{"id":"m1"}',
    'json',
  ],
  [
    'readMessage',
    () => notice.readMessage({ id: 'm1', readStatus: 1 }),
    '/sys/system-admin/api/sys/message/readMessage',
    '{"id":"m1","readStatus":1}',
    'json',
  ],
]

describe('user-centre services', () => {
  // The row's name becomes the test title through %s; the call is wrapped in a function so that it
  // runs inside the test, after the stub is in place.
  it.each(rows)('%s', async (_name, call, path, body, encoding) => {
    await call()
    // Exactly one request is allowed, so a repeated or additional one fails the row.
    expect(calls).toHaveLength(1)
    const sent = calls[0]!
    expect(sent.method).toBe('POST')
    // The whole address must match, encoding included: the id 'h 7/x' has to arrive as h%207%2Fx,
    // with %20 for the space and %2F for the slash, so that it stays one path segment.
    expect(sent.url).toBe(path)
    // The body is compared as text, so key order and empty values count: {"type":"c1"} and
    // {"type":"c1","title":""} are different requests.
    expect(sent.body).toBe(body)
    // A row marked 'form' expects form encoding and the others JSON, including helpInfo, which has
    // the JSON content type although it sends no body.
    expect(sent.contentType).toBe(
      encoding === 'form' ? 'application/x-www-form-urlencoded' : 'application/json',
    )
  })

  it('passes the answers through unchanged: unReadCount beside data, rows in page, a bare array', async () => {
    answer = { code: 1, data: { list: [], totalPage: 1 }, unReadCount: 3 }
    // Called without an argument here, while the table passes {}; both forms have to work.
    expect(await notice.messageTable()).toEqual(answer)
    answer = { code: '1', page: { list: [{ title: 't' }], totalPage: 1 } }
    expect(await help.feedbackTable({ page: 1, pageSize: 20, userName: '', title: '' })).toEqual(
      answer,
    )
    answer = [{ id: '1', label: '系统消息' }]
    expect(await notice.loadDictDataByCode({ dictCode: '000007' })).toEqual(answer)
    // An answer with a failure code still resolves to its body instead of rejecting, so callers
    // have to look at the code themselves.
    answer = { code: 500, msg: '失败' }
    expect(await info.helpUpdate({ id: 'x', status: 0 })).toEqual(answer)
  })

  it('have no registry key: each page constructs its own', () => {
    // Adding one of the three services to $api, or a subclass of one, fails here.
    for (const service of Object.values($api)) {
      expect(service).not.toBeInstanceOf(InformationService)
      expect(service).not.toBeInstanceOf(HelpService)
      expect(service).not.toBeInstanceOf(NoticeService)
    }
  })
})

describe('answerOk and answerMsg', () => {
  // Success means a code property that is the number 1 or the string '1'. '01' and true fail
  // although both loosely equal 1, so neither number conversion nor == would do. A bare '1', an
  // array and null count as failures and must not throw.
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 500 }, false],
    [{ code: '01' }, false],
    [{ code: true }, false],
    [{}, false],
    [[{ id: '1' }], false],
    [null, false],
    ['1', false],
  ])('%j is success: %s', (body, ok) => {
    expect(answerOk(body)).toBe(ok)
  })

  // The message is used only if it is a string with more than white space in it. Blank text, a
  // number or a null body gives the caller's fallback.
  it.each([
    [{ msg: '标题重复' }, '标题重复'],
    [{ msg: '  ' }, 'fallback'],
    [{ msg: 42 }, 'fallback'],
    [null, 'fallback'],
  ])('msg of %j', (body, text) => {
    expect(answerMsg(body, 'fallback')).toBe(text)
  })
})

describe('dictItemsOf', () => {
  // Entries that are null or lack an id are dropped, so three entries in the first case leave one.
  // Anything that is not an array, such as a failure answer, gives an empty list.
  it.each([
    [[{ id: '1', label: '系统通知' }, null, { label: 'no id' }], [{ id: '1', label: '系统通知' }]],
    [{ code: 500, msg: '失败' }, []],
    ['text', []],
    [undefined, []],
  ])('%j -> %j', (answer, items) => {
    expect(dictItemsOf(answer)).toEqual(items)
  })
})

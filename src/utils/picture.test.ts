/*
 * Pins down the picture helpers as plain functions, following a picture from picking to display.
 * Picked files are filtered by type and given unique names in a selection; the upload answer is
 * then accepted or refused as a whole, and its records become file references. Stored paths are
 * finally joined to a prefix to form addresses.
 */
import { describe, expect, it } from 'vitest'
import {
  addPictures,
  detailPictureUrl,
  isPicture,
  parseUploadAnswer,
  pictureUrl,
  removePicture,
  toFileRef,
  uniqueName,
} from './picture'

describe('picture addresses', () => {
  // The prefix may be a folder or end in a query such as "get?path=", so a path without a leading
  // slash is appended as it is. Where both sides have a slash, one is dropped. An absolute address
  // ignores the prefix, whatever the case of its scheme, and an empty or null path gives an empty
  // address rather than the bare prefix.
  it.each([
    ['/', 'upload/a.png', '/upload/a.png'],
    ['/', '/upload/a.png', '/upload/a.png'],
    ['http://files.example/', 'upload/a.png', 'http://files.example/upload/a.png'],
    ['http://files.example/', '/upload/a.png', 'http://files.example/upload/a.png'],
    [
      'http://files.example/get?path=',
      'upload/a.png',
      'http://files.example/get?path=upload/a.png',
    ],
    ['/', 'HTTP://other.example/a.png', 'HTTP://other.example/a.png'],
    ['/', 'https://other.example/a.png', 'https://other.example/a.png'],
    ['/', '', ''],
    ['/', null, ''],
  ])('pictureUrl(%j, %j) = %j', (imgfix, path, url) => {
    expect(pictureUrl(imgfix, path)).toBe(url)
  })

  // Unlike the table above, this one includes a prefix with no closing slash, where the missing
  // slash is put in.
  it.each([
    ['/', 'upload/a.png', '/upload/a.png'],
    ['/', '/upload/a.png', '/upload/a.png'],
    ['http://files.example/', 'upload/a.png', 'http://files.example/upload/a.png'],
    ['http://files.example', 'upload/a.png', 'http://files.example/upload/a.png'],
    ['/', 'http://other.example/a.png', 'http://other.example/a.png'],
  ])('detailPictureUrl(%j, %j) = %j', (imgfix, path, url) => {
    expect(detailPictureUrl(imgfix, path)).toBe(url)
  })
})

describe('picked pictures', () => {
  // A declared type outranks the name, so a PDF called a.png is refused. The extension decides
  // only when the type is empty, and its case does not matter.
  it.each([
    [{ type: 'image/png', name: 'a.png' }, true],
    [{ type: 'image/jpeg', name: 'x' }, true],
    [{ type: 'application/pdf', name: 'a.png' }, false],
    [{ type: 'text/html', name: 'a.html' }, false],
    [{ type: '', name: 'photo.JPG' }, true],
    [{ type: '', name: 'notes.txt' }, false],
  ])('isPicture(%j) = %s', (file, ok) => {
    expect(isPicture(file)).toBe(ok)
  })

  // The number goes before the last dot and counts up to the first free name. A name whose only
  // dot is its first character counts as having no extension, so the suffix goes at the end.
  it.each([
    ['a.jpg', [], 'a.jpg'],
    ['a.jpg', ['a.jpg'], 'a(1).jpg'],
    ['a.jpg', ['a.jpg', 'a(1).jpg'], 'a(2).jpg'],
    ['a.tar.gz', ['a.tar.gz'], 'a.tar(1).gz'],
    ['noext', ['noext'], 'noext(1)'],
    ['.png', ['.png'], '.png(1)'],
    ['', [], 'image.jpg'],
  ])('uniqueName(%j, %j) = %j', (name, taken, out) => {
    expect(uniqueName(name, new Set(taken))).toBe(out)
  })

  it('keeps the first name and gives later namesakes a suffix, also across picks', () => {
    let selection = addPictures(
      [],
      [
        { name: 'img.png', uri: 'blob:1' },
        { name: 'img.png', uri: 'blob:2' },
      ],
    )
    // a picture already called like a suffixed one does not collide with the next namesake
    selection = addPictures(selection, [
      { name: 'img(2).png', uri: 'blob:3' },
      { name: 'img.png', uri: 'blob:4' },
    ])
    // For blob:4 the names img.png, img(1).png and img(2).png are all taken, so it becomes
    // img(3).png.
    expect(selection.map((p) => [p.name, p.uri, p.fileType])).toEqual([
      ['img.png', 'blob:1', 'jpg/png'],
      ['img(1).png', 'blob:2', 'jpg/png'],
      ['img(2).png', 'blob:3', 'jpg/png'],
      ['img(3).png', 'blob:4', 'jpg/png'],
    ])
    // Removal goes by uri, not by name, and frees img(1).png for the next namesake.
    const left = removePicture(selection, 'blob:2')
    expect(left.map((p) => p.uri)).toEqual(['blob:1', 'blob:3', 'blob:4'])
    // a picture picked after a removal never takes a name still in use
    expect(addPictures(left, [{ name: 'img.png', uri: 'blob:5' }]).at(-1)?.name).toBe('img(1).png')
  })
})

describe('the upload answer', () => {
  const rec = (n: number) => ({ path: `up/${n}.png`, name: `${n}.png`, type: 'image/png' })

  it('is a success only with code 1 and one record per picture sent', () => {
    expect(parseUploadAnswer(JSON.stringify({ code: 1, data: [rec(1), rec(2)] }), 2)).toEqual({
      ok: true,
      files: [rec(1), rec(2)],
    })
    // The code may also arrive as the text "1", and the body as an already parsed object.
    expect(parseUploadAnswer({ code: '1', data: [rec(1)] }, 1).ok).toBe(true)
  })

  // Unreadable bodies must give a failure result, not throw. One missing or pathless record fails
  // the whole upload, and msg is empty unless the server sent one.
  it.each([
    [
      'code 500 with msg',
      JSON.stringify({ code: 500, msg: '文件类型不允许' }),
      1,
      '文件类型不允许',
    ],
    ['code 0', JSON.stringify({ code: 0, data: [rec(1)] }), 1, ''],
    ['not JSON', '<html>502</html>', 1, ''],
    ['empty body', '', 1, ''],
    ['no data', JSON.stringify({ code: 1 }), 1, ''],
    ['data not a list', JSON.stringify({ code: 1, data: rec(1) }), 1, ''],
    ['fewer records than pictures', JSON.stringify({ code: 1, data: [rec(1)] }), 2, ''],
    ['a record without path', JSON.stringify({ code: 1, data: [{ name: 'a' }] }), 1, ''],
  ])('%s is a failure', (_name, body, sent, msg) => {
    expect(parseUploadAnswer(body, sent)).toEqual({ ok: false, msg })
  })

  it('turns each record into a file reference', () => {
    expect(toFileRef(rec(3))).toEqual({
      filePath: 'up/3.png',
      fileName: '3.png',
      fileType: 'image/png',
    })
  })
})

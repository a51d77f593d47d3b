/*
 * Checks the pure functions that turn a picked file's path into a cleaned name and a bucket key,
 * and a key into its recorded and shown addresses. The key joins the cleaned base name, a UTC day,
 * the tail of an id and the extension, so the date and id are passed in to make results exact. The
 * recorded address holds the raw key, and the shown one is made from it by encoding, which is why
 * the two are tested in sequence.
 */
import { describe, expect, it } from 'vitest'
import { cleanName, displayAddress, objectName, publicAddress, splitLastDot } from '@/features/quality/objectKey'

/**
 * Months count from 0 in Date.UTC, so 11 is December and the keys carry 261220.
 */
const dec20 = new Date(Date.UTC(2026, 11, 20, 3, 0))

describe('object key of a picked file', () => {
  it.each([
    {
      name: 'blanks, as in the example',
      path: '/storage/DCIM/IMG 0012.jpg',
      fileName: 'IMG-0012.jpg',
      key: 'IMG-0012-(下载凭证2612200c4f2a).jpg',
    },
    { name: '"#" and "+"', path: 'blob/a#b+c.png', fileName: 'a-b-c.png', key: 'a-b-c-(下载凭证2612200c4f2a).png' },
    { name: 'tab and line break', path: 'x\ty\nz.mp4', fileName: 'x-y-z.mp4', key: 'x-y-z-(下载凭证2612200c4f2a).mp4' },
    {
      name: 'every unsafe character',
      path: `<>@&$\\"'#+?*;.jpg`,
      fileName: '-------------.jpg',
      key: '--------------(下载凭证2612200c4f2a).jpg',
    },
    {
      name: 'several dots: cut at the last',
      path: 'report.v2.final.pdf',
      fileName: 'report.v2.final.pdf',
      key: 'report.v2.final-(下载凭证2612200c4f2a).pdf',
    },
    {
      name: 'no dot: the key ends in ").", the name has no extension',
      path: 'README',
      fileName: 'README',
      key: 'README-(下载凭证2612200c4f2a).',
    },
    {
      name: 'Chinese, "%" and "(" stay',
      path: '现场 照片%1(2).jpg',
      fileName: '现场-照片%1(2).jpg',
      key: '现场-照片%1(2)-(下载凭证2612200c4f2a).jpg',
    },
  ])('$name', ({ path, fileName, key }) => {
    // For "/storage/DCIM/IMG 0012.jpg" the part after the last slash is cleaned to "IMG-0012.jpg"
    // and cut at its last dot. Between the halves go the day 261220 and the id's last six
    // characters, 0c4f2a.
    expect(objectName(path, dec20, '7d3e9a10-1b2c-4d5e-8f60-a1b2c30c4f2a')).toEqual({ fileName, key })
  })

  it('07:30 in China is still the previous UTC day', () => {
    // 2026-12-21 07:30 +08:00 = 2026-12-20 23:30 UTC
    const at = new Date('2026-12-21T07:30:00+08:00')
    expect(objectName('a.jpg', at, 'xxxxxx').key).toBe('a-(下载凭证261220xxxxxx).jpg')
  })

  it('two files of one name on one day get different keys from their ids', () => {
    // The ids differ just in their last six characters, the part that enters the key.
    const a = objectName('IMG_1.jpg', dec20, '…-aaaaaa111111').key
    const b = objectName('IMG_1.jpg', dec20, '…-aaaaaa222222').key
    expect(a).not.toBe(b)
  })

  it('cleans every white-space character, not only blanks', () => {
    expect(cleanName('a\u3000b\u00a0c\rd')).toBe('a-b-c-d')
  })
})

describe('splitLastDot', () => {
  it.each([
    ['a.b.c', ['a.b', 'c']],
    ['abc', ['abc', '']],
    ['.hidden', ['', 'hidden']],
    ['end.', ['end', '']],
  ])('%s', (name, pair) => expect(splitLastDot(name)).toEqual(pair))

  // The result is an empty list, not a pair of empty texts, so both halves come out undefined when
  // destructured.
  it.each([undefined, null, 12, {}])('%s is not a text: an empty list', (v) => expect(splitLastDot(v)).toEqual([]))
})

describe('addresses of a stored file', () => {
  const bucket = 'https://lanto-client.obs.example.com'

  it('the recorded address keeps the key unescaped', () => {
    // The bucket is given with a trailing slash here and the address still has a single one.
    expect(publicAddress(bucket + '/', 'a%20b-(下载凭证261220abcdef).jpg')).toBe(`${bucket}/a%20b-(下载凭证261220abcdef).jpg`)
  })

  it('the shown address encodes the key, so a "%" names itself', () => {
    const shown = displayAddress(publicAddress(bucket, '50%off-(下载凭证261220abcdef).jpg'), bucket)
    expect(shown).toBe(`${bucket}/${encodeURIComponent('50%off-(下载凭证261220abcdef).jpg')}`)
    // "%of" is no valid escape, so decoding the raw key would throw. Encoded as "%25of" it decodes
    // back to the same key.
    expect(decodeURIComponent(new URL(shown).pathname.slice(1))).toBe('50%off-(下载凭证261220abcdef).jpg')
  })

  it('an address of another place is left as it is', () => {
    expect(displayAddress('https://files.example.com/x%y.jpg', bucket)).toBe('https://files.example.com/x%y.jpg')
  })
})

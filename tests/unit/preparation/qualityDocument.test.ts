/*
 * Pins down both ends of a document step: the record built from the choice, pictures, documents
 * and bill id, and the reading of the raw text with which an upload ends. The tests call the
 * functions directly with literal values and compare whole results, so a renamed form key or a
 * changed result kind shows up here at once.
 */
import { describe, expect, test } from 'vitest'
import type { AttachmentEntry } from '@/common/types'
import { documentOf, qualityAnswer, readDocumentUpload } from '@/features/preparation/qualityDocument'

/**
 * Builds an attachment in the success state. Both the address and the uid derive from n, so
 * stored('b.jpg', 2) has an address ending in 2.jpg and the uid '2'.
 */
const stored = (name: string, n: number): AttachmentEntry => ({
  name,
  url: `http://h/f/${n}.jpg`,
  uid: String(n),
  status: 'success',
  message: '',
})

describe('the answer written into the form data', () => {
  test('the four keys of the form', () => {
    const answer = qualityAnswer({
      choice: '1',
      pictures: [stored('IMG_1.jpg', 1), stored('IMG_2.jpg', 2)],
      documents: [documentOf({ id: '9', filepath: 'http://h/f/9.pdf', filename: '检验报告.pdf' })],
      billid: '1796300000600000511',
    })
    // An entry is cut down to name and url: uid, status and message must not reach the form data.
    expect(answer).toEqual({
      radio97186: '1',
      pictureupload18536: [
        { name: 'IMG_1.jpg', url: 'http://h/f/1.jpg' },
        { name: 'IMG_2.jpg', url: 'http://h/f/2.jpg' },
      ],
      fileupload98313: [{ name: '检验报告.pdf', url: 'http://h/f/9.pdf' }],
      id: '1796300000600000511',
    })
  })

  test('no choice and no files: an empty choice and empty lists', () => {
    expect(qualityAnswer({ choice: '', pictures: [], documents: [], billid: 'b' })).toEqual({
      radio97186: '',
      pictureupload18536: [],
      fileupload98313: [],
      id: 'b',
    })
  })

  test('a picture that is not stored never goes with its local address', () => {
    // A blob address resolves only in the browser session that made it, so the uploading and the
    // failed entry are left out and one of the three remains.
    const pictures: AttachmentEntry[] = [
      { name: 'a.jpg', url: 'blob:http://app/1', status: 'uploading', message: '上传中' },
      stored('b.jpg', 2),
      { name: 'c.jpg', url: 'blob:http://app/3', status: 'failed', message: '上传失败' },
    ]
    expect(qualityAnswer({ choice: '2', pictures, documents: [], billid: 'b' }).pictureupload18536).toEqual([
      { name: 'b.jpg', url: 'http://h/f/2.jpg' },
    ])
  })
})

describe('the end of a document upload', () => {
  // Code 0 counts as stored only with a file in data; an empty list is a refusal with an empty
  // msg. Text that is no JSON, or is absent, gives none.
  test.each([
    [
      '{"code":0,"data":[{"id":"5","filepath":"http://h/5.pdf","filename":"图纸.pdf"}]}',
      { kind: 'stored', file: { id: '5', filepath: 'http://h/5.pdf', filename: '图纸.pdf' } },
    ],
    ['{"code":500,"msg":"文件格式不支持"}', { kind: 'refused', msg: '文件格式不支持' }],
    ['{"code":401}', { kind: 'refused', msg: '' }],
    ['{"code":0,"data":[]}', { kind: 'refused', msg: '' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    ['gateway timeout', { kind: 'none' }],
  ])('%s', (text, end) => {
    expect(readDocumentUpload(text)).toEqual(end)
  })
})

import { afterAll, describe, expect, test } from 'vitest'
import dayjs from 'dayjs'

// China Standard Time, so that UTC and local readings of a text differ
const savedTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = savedTz
})

const { readLocalTime } = await import('@/common/dates')

// the form checks once read dates with dayjs; the start script no longer carries it, and the
// reading must not change
describe('readLocalTime reads what dayjs read', () => {
  test.each([
    '2024-05-01',
    '2024/5/1',
    '2024-05-01 08:00',
    '2024-05-01 08:00:30',
    '2024-05-01T08:00:30.250',
    '2024-05-01T08:00:30Z',
    '2024-05-01T08:00:30+02:00',
    '20240501',
    '2024-05',
    '2024-13-01',
    'Wed, 01 May 2024 08:00:00 GMT',
    1714521600000,
    new Date(1714521600000),
  ])('%s', (value) => {
    expect(readLocalTime(value)).toBe(dayjs(value).valueOf())
  })

  test.each([null, undefined, '', 'abc', Number.NaN])('nothing readable: %s', (value) => {
    expect(readLocalTime(value)).toBeUndefined()
  })
})

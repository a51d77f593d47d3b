// Own rows and department sums of the technical and electrical panels, and
// the stage table of the open electrical tasks.
import { describe, expect, it } from 'vitest'
import { ROLE_IDS } from '@/features/dashboard/settings'
import { electricalFigures, ownOrSums, stagesByPerson, stageOf, staffFirst } from '@/features/dashboard/panels/summary'

/**
 * Builds the comma-separated id text in which the code under test takes the roles a user holds.
 * The names are typed as keys of ROLE_IDS, so a misspelt role fails in the type check and does not
 * slip in as an undefined id.
 */
const roles = (...names: (keyof typeof ROLE_IDS)[]) => names.map((n) => ROLE_IDS[n]).join(',')

describe('who sees own rows and who sums', () => {
  // Columns are the held roles, the staff roles, the head roles and the answer. The staff list has
  // priority, so a holder of both roles gets 'own'. A role in neither list gives 'none', as for an
  // electrical head on a panel that names only the technical pair.
  it.each([
    ['techMan: technical staff', roles('techStaff'), ['techStaff'], ['techHead'], 'own'],
    ['techMan: technical head', roles('techHead'), ['techStaff'], ['techHead'], 'sums'],
    ['techMan: staff and head, the staff role wins', roles('techHead', 'techStaff'), ['techStaff'], ['techHead'], 'own'],
    ['techMan: an electrical head', roles('elecHead'), ['techStaff'], ['techHead'], 'none'],
    ['techManTop: electrical staff', roles('elecStaff'), ['techStaff', 'elecStaff'], ['techHead', 'elecHead'], 'own'],
    ['techManTop: electrical staff and head', roles('elecStaff', 'elecHead'), ['techStaff', 'elecStaff'], ['techHead', 'elecHead'], 'own'],
    ['techManTop: electrical head', roles('elecHead'), ['techStaff', 'elecStaff'], ['techHead', 'elecHead'], 'sums'],
    ['no role at all', '', ['techStaff'], ['techHead'], 'none'],
  ] as const)('%s', (_, held, staff, heads, expected) => {
    expect(staffFirst(held, [...staff], [...heads])).toBe(expected)
  })
})

describe('one record of a reply', () => {
  // Ids come as number and as text, and user 7 appears twice. The own row must be the first match
  // (sw '3', not '9'), while the sums take in both rows. The last row has no sw at all, which
  // differs from the null ct of user 8.
  const rows = [
    { userId: 7, sw: '3', ct: 2 },
    { userId: '8', sw: '4', ct: null },
    { userId: 7, sw: '9', ct: 9 },
    { userId: '9', ct: '1' },
  ]

  it.each([
    ['a number id finds its row held as number', 7, { userId: 7, sw: '3', ct: 2 }],
    ['a text id finds the same digits held as number', '7', { userId: 7, sw: '3', ct: 2 }],
    ['a number id finds its row held as text', 8, { userId: '8', sw: '4', ct: null }],
    ['no row of the user: every figure empty', '10', {}],
    ['an empty id names nobody', '', {}],
  ])('own row: %s', (_, id, expected) => {
    expect(ownOrSums(rows, 'own', 'userId', id, ['sw', 'ct'])).toEqual(expected)
  })

  it('sums add numeric texts by value, null and absent as 0', () => {
    // sw is 3 + 4 + 9 + 0 = 16 and ct is 2 + 0 + 9 + 1 = 12; joining the texts would give '349'
    // instead. The id 7 plays no part here, since the rows of users 8 and 9 count too.
    expect(ownOrSums(rows, 'sums', 'userId', 7, ['sw', 'ct'])).toEqual({ sw: 16, ct: 12 })
  })

  it('a user with neither role keeps the empty record; a reply that is no list sums to 0', () => {
    expect(ownOrSums(rows, 'none', 'userId', 7, ['sw'])).toEqual({})
    expect(ownOrSums(null, 'sums', 'userId', 7, ['sw'])).toEqual({ sw: 0 })
  })
})

describe('stages of open electrical tasks', () => {
  // The flow key is asked first: dqzjxl is 'zj' whatever the phase says. Other flows need a
  // numeric phase from 2 to 5; the text "3" has no stage because the comparison does not convert.
  it.each([
    ['dqzjxl with any phase', 'dqzjxl', { pro_phase: 3 }, 'zj'],
    ['dqzjxl without a phase', 'dqzjxl', {}, 'zj'],
    ['phase 2', 'dgdt', { pro_phase: 2 }, 'ct'],
    ['phase 3', 'dgdt', { pro_phase: 3 }, 'cx'],
    ['phase 4', 'dgdt', { pro_phase: 4 }, 'cn'],
    ['phase 5', 'dgdt', { pro_phase: 5 }, 'cw'],
    ['phase 1', 'dgdt', { pro_phase: 1 }, undefined],
    ['phase 6', 'dgdt', { pro_phase: 6 }, undefined],
    ['phase "3" as text', 'dgdt', { pro_phase: '3' }, undefined],
  ])('%s', (_, flowKey, form, expected) => {
    expect(stageOf(flowKey, form)).toBe(expected)
  })

  // u1 has three tasks, but the one in phase 6 has no stage: it raises the total to 3 without
  // adding to a column. The persons 5 and '5' differ only in type and must stay two entries.
  const reply = [
    { flowKey: 'dqzjxl', datajson: JSON.stringify({ f_gcszp: 'u1', pro_phase: 3 }) },
    { flowKey: 'dgdt', datajson: JSON.stringify({ f_gcszp: 'u1', pro_phase: 2 }) },
    { flowKey: 'dgdt', datajson: JSON.stringify({ f_gcszp: 'u1', pro_phase: 6 }) },
    { flowKey: 'dgdt', datajson: JSON.stringify({ f_gcszp: 5, pro_phase: 4 }) },
    { flowKey: 'dgdt', datajson: JSON.stringify({ f_gcszp: '5', pro_phase: 5 }) },
    // unreadable or empty forms: no person; only the flow can place them
    { flowKey: 'dqzjxl', datajson: '{"f_gcszp":' },
    { flowKey: 'dgdt', datajson: '' },
  ]

  it('builds the per-person table afresh from each reply', () => {
    const first = stagesByPerson(reply)
    expect(first.get('u1')).toEqual({ zj: 1, ct: 1, cx: 0, cn: 0, cw: 0, total: 3 })
    // A table kept between calls would count the same reply twice and give zj 2 here.
    expect(stagesByPerson(reply)).toEqual(first)
  })

  // The head's zj 2 is u1's task plus the unreadable dqzjxl form; cn 1 and cw 1 come from the
  // persons 5 and '5'. Sums carry no total, own rows do. The priority is the reverse of
  // staffFirst: here the head role wins over the staff role.
  it.each([
    ['the electrical head sums every stage, unreadable dqzjxl included', roles('elecHead'), 'u1', { zj: 2, ct: 1, cx: 0, cn: 1, cw: 1 }],
    ['the technical head sums too', roles('techHead'), 'u1', { zj: 2, ct: 1, cx: 0, cn: 1, cw: 1 }],
    ['staff who are also electrical head: the head wins', roles('elecStaff', 'elecHead'), 'u1', { zj: 2, ct: 1, cx: 0, cn: 1, cw: 1 }],
    ['electrical staff: their own row', roles('elecStaff'), 'u1', { zj: 1, ct: 1, cx: 0, cn: 0, cw: 0, total: 3 }],
    ['the number 5 is not the text "5"', roles('elecStaff'), 5, { zj: 0, ct: 0, cx: 0, cn: 1, cw: 0, total: 1 }],
    ['an empty id is nobody, not the unreadable forms', roles('elecStaff'), '', {}],
    ['a person without tasks', roles('elecStaff'), 'u9', {}],
  ])('%s', (_, held, id, expected) => {
    expect(electricalFigures(reply, { id, roles: held, deptId: '' })).toEqual(expected)
  })
})

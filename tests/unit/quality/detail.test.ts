// The issue detail's rules: what each status shows and opens, what "提交" sends and checks first,
// how the step answers, the step list and the stored files arrive, and how an upload is tagged.
import { describe, expect, it } from 'vitest'
import {
  answerOf,
  checkAnswer,
  detailView,
  dropTransient,
  emptyQuest,
  mergeSteps,
  normalizeQuest,
  sortFiles,
  uploadTaskName,
} from '@/features/quality/detail'
import type { QcQuestion } from '@/features/quality/types'

const STATUSES = ['proposal', 'assign', 'deal', 'audit', 'execute', 'resolve', 'resolved', 'revoke'] as const
/** the steps an issue has passed when it stands at a status (the server's list plus the status) */
const STEPS: Record<string, string[]> = {
  proposal: ['proposal'],
  assign: ['proposal', 'assign'],
  deal: ['proposal', 'assign', 'deal'],
  audit: ['proposal', 'assign', 'deal', 'audit'],
  execute: ['proposal', 'assign', 'deal', 'audit', 'execute'],
  resolve: ['proposal', 'assign', 'deal', 'audit', 'execute', 'resolve'],
  resolved: ['proposal', 'resolved'],
  revoke: ['proposal', 'revoke'],
}

/**
 * Flattens one view into short texts so that a table row can state the whole expectation. The
 * sections are listed in the fixed order of the array, whatever the order of the steps. For the
 * handler, an empty text means no row, "shown" a row that cannot be edited and "open" one that
 * can.
 */
function sections(questType: string | undefined, status: string) {
  const v = detailView({ questType, questStatus: status }, STEPS[status], false)
  const shown = (['assign', 'deal', 'audit', 'execute', 'resolve'] as const).filter((s) => v[s])
  return {
    shown: shown.join(','),
    open: v.open,
    handler: v.handlerRow ? (v.handlerOpen ? 'open' : 'shown') : '',
    buttons: [v.submitShown && '提交', v.revokeShown && '撤销'].filter(Boolean).join(','),
    revokeReason: v.revokeReason,
  }
}

describe('sections, inputs and buttons by kind and status', () => {
  // kinds ending in "-quest" have the assignment step; "立案处理人:" is for the others (not before the kind is known)
  it.each([
    ['quest', 'proposal', '', '', 'open', '提交,撤销'],
    ['quest', 'deal', 'deal', 'deal', 'shown', '提交'],
    ['quest', 'audit', 'deal,audit', 'audit', 'shown', '提交'],
    ['quest', 'execute', 'deal,audit,execute', 'execute', 'shown', '提交'],
    ['quest', 'resolve', 'deal,audit,execute,resolve', 'resolve', 'shown', '提交'],
    ['quest', 'resolved', 'deal,audit,execute,resolve', '', 'shown', ''],
    ['quest', 'revoke', '', '', 'shown', ''],
    ['cy-quest', 'proposal', '', '', '', '提交,撤销'],
    ['cy-quest', 'assign', 'assign', '', '', '提交'],
    ['cy-quest', 'deal', 'assign,deal', 'deal', '', '提交'],
    ['cy-quest', 'resolved', 'assign,deal,audit,execute,resolve', '', '', ''],
    ['cy-quest', 'revoke', '', '', '', ''],
    [undefined, 'proposal', '', '', '', '提交,撤销'],
    [undefined, 'deal', 'deal', 'deal', '', '提交'],
  ])('%s at %s: sections %j, open %j, handler %j, buttons %j', (kind, status, shown, open, handler, buttons) => {
    // Sections depend on the kind as well as on the steps. The step list for deal contains
    // "assign", yet a plain "quest" shows only the deal section there while "cy-quest" shows both.
    // At resolved the list holds just proposal and resolved, and still the deal, audit, execute
    // and resolve sections appear, so a closed issue does not depend on the list for them.
    const s = sections(kind, status)
    expect(s).toMatchObject({ shown, open, handler, buttons })
    expect(s.revokeReason).toBe(status === 'revoke')
  })

  it('every status: the handler row opens only at proposal, the assignment at proposal and assign', () => {
    for (const status of STATUSES) {
      const quest = detailView({ questType: 'quest', questStatus: status }, STEPS[status], false)
      // "assign" is added to the steps so that a missing step cannot be what keeps the assignment
      // closed; the status alone has to decide.
      const cy = detailView({ questType: 'hy-quest', questStatus: status }, [...STEPS[status], 'assign'], false)
      expect(quest.handlerOpen).toBe(status === 'proposal')
      expect(cy.assignOpen).toBe(status === 'proposal' || status === 'assign')
      expect(quest.proposalOpen).toBe(status === 'proposal')
      // This row and the next follow the current status, not the steps already passed: the list
      // for resolve also contains "execute", but checkerRow is false there.
      expect(quest.checkerRow).toBe(status === 'execute')
      expect(quest.confirmerRow).toBe(status === 'resolved')
    }
  })

  it('look mode disables "提交" and still offers "撤销" at proposal (the server decides who may revoke)', () => {
    const v = detailView({ questType: 'quest', questStatus: 'proposal' }, ['proposal'], true)
    // Shown and disabled are separate flags, so the button stays visible in look mode but cannot
    // be used.
    expect([v.submitShown, v.submitDisabled, v.revokeShown]).toEqual([true, true, true])
  })

  // a reading view edits nothing: the plain reading (only "提交" off) left tiles, texts and pickers open
  it.each(['quest', 'cy-quest'])('look mode (%s) opens no input at any status; the sections stay as they are', (questType) => {
    for (const status of STATUSES) {
      const read = detailView({ questType, questStatus: status }, STEPS[status], true)
      const own = detailView({ questType, questStatus: status }, STEPS[status], false)
      expect([read.open, read.proposalOpen, read.handlerOpen, read.assignOpen]).toEqual(['', false, false, false])
      // The five fields that look mode may change are set to fixed values on the left, and
      // whatever remains has to equal the editable view. As submitDisabled is not overridden on
      // the right, this also requires it to be false outside look mode.
      expect({ ...read, open: '', proposalOpen: false, handlerOpen: false, assignOpen: false, submitDisabled: false }).toEqual({
        ...own,
        open: '',
        proposalOpen: false,
        handlerOpen: false,
        assignOpen: false,
      })
    }
  })

  it('before the issue has arrived: no step section, "提交" shown', () => {
    // An issue of unknown kind standing at proposal does offer "撤销" in the table above, so here it
    // is the absent status, not the absent kind, that hides the button.
    const v = detailView(emptyQuest(), [], false)
    expect([v.assign, v.deal, v.audit, v.handlerRow, v.submitShown, v.revokeShown]).toEqual([false, false, false, false, true, false])
  })
})

describe('the answer of "提交" and its checks, in order', () => {
  // A complete set of answers for filing a case. The rows spread it first and then blank one
  // field, an order that matters because the later property wins.
  const FILED = { causeTypeId: 'c1', causeAnalysis: '弹簧预紧力不足', qualityInfluenceId: 'q2', solution: '更换弹簧' }
  it.each<[string, QcQuestion, 'agree' | 'disagree' | null, string | undefined]>([
    ['proposal, no handler', { questStatus: 'proposal' }, 'agree', undefined],
    ['assign, no handler', { questStatus: 'assign' }, 'agree', undefined],
    ['deal, nothing chosen', { questStatus: 'deal', isFiling: '' }, 'disagree', '请选择是否立案'],
    ['deal 是, nothing else', { questStatus: 'deal', isFiling: '0' }, 'agree', '请填写原因分类'],
    ['deal 是, blank analysis', { questStatus: 'deal', isFiling: '0', causeTypeId: 'c1', causeAnalysis: '  ' }, 'agree', '请填写原因分析'],
    ['deal 是, no impact', { questStatus: 'deal', isFiling: '0', ...FILED, qualityInfluenceId: '' }, 'agree', '请填写质量影响'],
    ['deal 是, blank solution', { questStatus: 'deal', isFiling: '0', ...FILED, solution: ' \n' }, 'agree', '请填写解决方案'],
    ['deal 是, all filled', { questStatus: 'deal', isFiling: '0', ...FILED }, 'agree', undefined],
    ['deal 否, no reason', { questStatus: 'deal', isFiling: '1' }, 'disagree', '请填写不立案说明'],
    ['deal 否, reason', { questStatus: 'deal', isFiling: '1', filingOpinion: '非质量问题' }, 'disagree', undefined],
    ['audit, nothing chosen', { questStatus: 'audit' }, 'disagree', '请填写是否同意'],
    ['audit 同意, no opinion', { questStatus: 'audit', isAudit: '0' }, 'agree', undefined],
    ['audit 不同意, no opinion', { questStatus: 'audit', isAudit: '1', auditOpinion: '' }, 'disagree', '请填写审核意见'],
    ['execute, nothing chosen', { questStatus: 'execute' }, 'disagree', '请填写是否可行'],
    ['execute 不可行, no opinion', { questStatus: 'execute', isGood: '1' }, 'disagree', '请填写反馈意见'],
    ['execute 可行', { questStatus: 'execute', isGood: '0' }, 'agree', undefined],
    ['resolve, nothing chosen', { questStatus: 'resolve' }, 'disagree', '请选择是否结案'],
    ['resolve 否, no reason', { questStatus: 'resolve', isResolve: '1' }, 'disagree', '请填写原因说明'],
    ['resolve 是', { questStatus: 'resolve', isResolve: '0' }, 'agree', undefined],
    ['resolved', { questStatus: 'resolved' }, null, undefined],
    ['revoke', { questStatus: 'revoke' }, null, undefined],
    ['no issue', {}, null, undefined],
  ])('%s', (_name, quest, answer, message) => {
    // For isFiling, isAudit, isGood and isResolve, '0' means yes and '1' means no. With nothing
    // chosen answerOf already says "disagree", so it cannot tell an open question from a refusal;
    // the message from checkAnswer does that. Proposal and assign agree without a choice, and a
    // closed, revoked or absent issue has no answer at all.
    expect(answerOf(quest)).toBe(answer)
    // The first failing field decides the message. With isFiling '0' the order is cause type,
    // analysis, quality impact, solution, so an issue with nothing else filled reports only the
    // cause type. Text made of spaces or line breaks counts as empty.
    expect(checkAnswer(quest, false)).toBe(message)
  })

  it('a revocation checks only its reason', () => {
    // The issue stands at deal with no filing choice, which the ordinary check would report as
    // "请选择是否立案". Passing true skips the checks of the step, and only the reason for revoking
    // counts.
    expect(checkAnswer({ questStatus: 'deal', revokeOpinion: ' ' }, true)).toBe('请填写撤销原因')
    expect(checkAnswer({ questStatus: 'deal', revokeOpinion: '重复提报' }, true)).toBeUndefined()
  })

  it('a numeric answer of the server is read as its text: 0 at resolve agrees with no further choice', () => {
    // The answers are compared as the texts '0' and '1', and a numeric 0 is also falsy, so without
    // this conversion a "yes" from the server could be taken for no choice.
    const q = normalizeQuest({ questStatus: 'resolve', isResolve: 0, isFiling: 1, isAudit: '0' })
    expect(q).toMatchObject({ isResolve: '0', isFiling: '1', isAudit: '0' })
    // A field the server did not send must stay absent instead of turning into a text such as
    // "undefined". toMatchObject looks only at the listed keys, hence the separate check.
    expect('isGood' in q).toBe(false)
    expect([answerOf(q), checkAnswer(q, false)]).toEqual(['agree', undefined])
  })

  it('the server-kept fields are removed from the issue itself', () => {
    const q: QcQuestion = {
      billid: 'b1',
      submitTime: 'x',
      updateDate: 'x',
      panFinishDate: 'x',
      createDate: 'x',
      completeTime: '',
      solution: 's',
    }
    // The return value is not used because the function changes the object passed in. completeTime
    // goes too although it is empty, so removal depends on the name and not on the value.
    dropTransient(q)
    expect(q).toEqual({ billid: 'b1', solution: 's' })
  })
})

describe('the step list and the stored files', () => {
  it('is the union of the server steps and the status, whichever reply comes first', () => {
    const server = ['proposal', 'deal']
    // Steps and issue arrive in separate replies, so merging in either order has to yield the same
    // set. Only the order differs: entries keep the position in which they first arrived.
    expect(mergeSteps(mergeSteps([], server), ['audit'])).toEqual(['proposal', 'deal', 'audit'])
    expect(mergeSteps(mergeSteps([], ['audit']), server)).toEqual(['audit', 'proposal', 'deal'])
    // The status may already be listed or not yet be known, so duplicates, undefined, null and
    // empty entries are dropped.
    expect(mergeSteps(['deal'], ['deal', undefined, null, ''])).toEqual(['deal'])
  })

  it('sorts files by exact type and by the handling step, in reply order', () => {
    const f = (id: string, type: string, taskName = 'step1') => ({ id, type, taskName, filepath: `http://x/${id}`, filename: id })
    // The type is matched with its case: "JPG" lands in none of the three lists, and neither does
    // "pdf". Among pictures the step decides, so "h2" with taskName "deal" goes to handling while
    // "a" with step1 stays an issue picture. The exclamation mark is there because sortFiles can
    // return null.
    const sorted = sortFiles([
      f('a', 'png'),
      f('v1', 'mp4'),
      f('h1', 'jpg', 'deal'),
      f('b', 'jpeg'),
      f('big', 'JPG'),
      f('doc', 'pdf'),
      f('v2', '3gp', 'deal'),
      f('h2', 'gif', 'deal'),
    ])!
    expect(sorted.pictures.map((x) => x.id)).toEqual(['a', 'b'])
    // a video stays a video whatever its step
    expect(sorted.videos.map((x) => x.id)).toEqual(['v1', 'v2'])
    expect(sorted.handling.map((x) => x.id)).toEqual(['h1', 'h2'])
  })

  it.each([[[]], [null], [undefined], [{}]])('an empty reply (%j) keeps the lists', (reply) => {
    // Null tells the caller to leave its lists alone. Three empty lists would instead wipe files
    // already on the page.
    expect(sortFiles(reply)).toBeNull()
  })
})

describe('the taskName an upload is registered with', () => {
  // a record without a node (library, archive, dashboard rows) must not tag a handling picture as an issue picture
  it.each([
    ['step2', 'deal', 'deal'],
    ['step2', 'proposal', 'deal'],
    ['step1', 'proposal', 'step1'],
    ['step3', 'deal', 'step3'],
    [undefined, 'deal', 'deal'],
    [undefined, 'proposal', ''],
    ['', 'audit', ''],
  ])('record %j at %s → %j', (taskName, status, expected) => {
    // A record at "step2" gives "deal" at either status tested, and another named step is kept as
    // it is, even at deal. Only a record without a step falls back on the status: "deal" at deal,
    // otherwise an empty taskName.
    expect(uploadTaskName(taskName, status)).toBe(expected)
  })
})

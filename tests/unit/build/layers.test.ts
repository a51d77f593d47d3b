// @vitest-environment node
// The layer rule of the lint: every import of a file under src/ is judged by where it leads once
// resolved, whether it is written with the "@/" alias or as a relative path.
import { join } from 'node:path'
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, expect, test } from 'vitest'
import { layers } from '../../../scripts/eslint/layers.js'

const SRC = join(process.cwd(), 'src')

/** The message ids the rule reports for `code` in the file at `file` (a path inside src/). */
function reports(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat' })
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser, sourceType: 'module' },
        plugins: { layers },
        rules: { 'layers/imports': 'error' },
      },
    ],
    { filename: join(SRC, file) },
  )
  expect(messages.filter((m) => m.ruleId !== 'layers/imports')).toEqual([])
  return messages.map((m) => m.messageId ?? '')
}

describe('a feature reaches another feature only through its index', () => {
  test.each([
    // [importing file, import, reported]
    ['features/quality/useIssueEntry.ts', "import { x } from '@/features/dispatch'", []],
    ['features/quality/useIssueEntry.ts', "import { x } from '@/features/dispatch/index'", []],
    ['features/quality/useIssueEntry.ts', "import { x } from '../dispatch'", []],
    ['features/quality/useIssueEntry.ts', "import { x } from '../dispatch/index.ts'", []],
    ['features/quality/useIssueEntry.ts', "import { x } from '@/features/dispatch/api'", ['feature']],
    ['features/quality/useIssueEntry.ts', "import { x } from '../dispatch/api'", ['feature']],
    ['features/quality/components/IssueCard.ts', "import { x } from '../../dispatch/rules'", ['feature']],
    ['features/quality/useIssueEntry.ts', "import type { Bill } from '../dispatch/types'", ['feature']],
    ['features/quality/useIssueEntry.ts', "export { x } from '../dispatch/api'", ['feature']],
    ['features/quality/useIssueEntry.ts', "export * from '../dispatch/api'", ['feature']],
    ['features/quality/useIssueEntry.ts', "const m = () => import('../dispatch/api')", ['feature']],
    // its own files, however they are written
    ['features/quality/components/IssueCard.ts', "import { x } from '../entry'", []],
    ['features/quality/components/IssueCard.ts', "import { x } from '@/features/quality/entry'", []],
    ['features/quality/useIssueEntry.ts', "import { x } from './entry'", []],
    // a relative path that leaves the feature and comes back into it
    ['features/quality/useIssueEntry.ts', "import { x } from '../quality/entry'", []],
  ])('%s: %s', (file, code, expected) => {
    expect(reports(file, code)).toEqual(expected)
  })

  test.each([
    ["import P from '@/pages/question/list.vue'", ['pages']],
    ["import P from '../../pages/question/list.vue'", ['pages']],
    // the page table is no page file
    ["import { pages } from '@/pages'", []],
  ])('a feature and the pages: %s', (code, expected) => {
    expect(reports('features/quality/useIssueEntry.ts', code)).toEqual(expected)
  })
})

describe('the shared layers and the platform', () => {
  test.each([
    ['common/request.ts', "import { x } from '@/features/inbox'", ['shared']],
    ['common/request.ts', "import { x } from '../features/inbox'", ['shared']],
    ['components/UploadTile.ts', "import { pages } from '../pages'", ['shared']],
    ['store/index.ts', "import P from '@/pages/login/login.vue'", ['shared']],
    ['common/request.ts', "import { config } from '@/config'", []],
    ['common/request.ts', "import { toast } from '../platform/feedback'", []],
    ['components/UploadTile.ts', "import { text } from '@/common/values'", []],
    ['platform/router.ts', "import { x } from '@/common/url'", ['platform']],
    ['platform/router.ts', "import { x } from '../common/url'", ['platform']],
    ['platform/router.ts', "import { store } from '../store'", ['platform']],
    ['platform/router.ts', "import { config } from '@/config'", ['platform']],
    ['platform/router.ts', "import { x } from './pageUrl'", []],
    ['platform/router.ts', "import { x } from '@/platform/pageUrl'", []],
    ['platform/router.ts', "import { ref } from 'vue'", []],
    // the root files may import anything
    ['main.ts', "import { x } from './features/inbox/caches'", []],
  ])('%s: %s', (file, code, expected) => {
    expect(reports(file, code)).toEqual(expected)
  })
})

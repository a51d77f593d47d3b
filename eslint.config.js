import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import lateNavigation from './scripts/eslint/lateNavigation.js'
import { layers } from './scripts/eslint/layers.js'

const VANT_IMPORTS = {
  selector: 'ImportDeclaration[source.value=/^vant\\u002F/], ImportExpression[source.value=/^vant\\u002F/]',
  message: "Import from 'vant' only: each component's style is added by the build, never imported by hand.",
}

/**
 * A list reader of its own: `Array.isArray(x) ? x : []` (or `x.filter(...)`), `if (Array.isArray(x)) y = x` and
 * `Array.isArray(x) && (y = x)` let a null row through, and one null row blanks a whole list when it is drawn.
 */
const isArray = (at) => `[${at}callee.object.name='Array'][${at}callee.property.name='isArray']`
const RAW = ':matches(Identifier, MemberExpression, ChainExpression, TSAsExpression)'
const OWN_LIST_READERS = [
  `ConditionalExpression${isArray('test.')}[alternate.type='ArrayExpression'][alternate.elements.length=0] > ${RAW}.consequent`,
  `ConditionalExpression${isArray('test.')}[alternate.type='ArrayExpression'][alternate.elements.length=0] > CallExpression.consequent[callee.property.name='filter'][callee.object.type=/^(Identifier|MemberExpression)$/]`,
  `IfStatement${isArray('test.')} > ExpressionStatement.consequent > AssignmentExpression > ${RAW}.right`,
  `IfStatement${isArray('test.')} > BlockStatement.consequent > ExpressionStatement > AssignmentExpression > ${RAW}.right`,
  `LogicalExpression[operator='&&']${isArray('left.')} > AssignmentExpression.right > ${RAW}.right`,
].map((selector) => ({
  selector,
  message: 'Read the rows of a server list with records() from @/common/values: rows that are not records are left out.',
}))

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Vant: components and functions from 'vant'; the build adds each one's style (scripts/vite/vantStyles.ts).
  // Server lists: their rows go through records() of common/values, the one reader that leaves out rows that are no records.
  {
    files: ['src/**/*.{ts,vue}'],
    rules: { 'no-restricted-syntax': ['error', VANT_IMPORTS, ...OWN_LIST_READERS] },
  },
  { files: ['src/common/values.ts'], rules: { 'no-restricted-syntax': ['error', VANT_IMPORTS] } },
  // the layers: pages -> features -> common/components/store -> platform, for every import,
  // by alias or relative path (scripts/eslint/layers.js)
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
  // the platform layer is typed throughout
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // a reply that comes after its page has gone acts for that page only (scripts/eslint/lateNavigation.js)
  {
    files: ['src/features/**/*.{ts,vue}', 'src/pages/**/*.{ts,vue}', 'src/common/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    plugins: { lt: { rules: { 'late-navigation': lateNavigation } } },
    rules: { 'lt/late-navigation': 'error' },
  },
  skipFormatting,
)

import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { layers } from './scripts/eslint/layers.js'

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
  // Vant: components and functions from 'vant'; the build adds each one's style (scripts/vite/vantStyles.ts)
  {
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^vant\\u002F/], ImportExpression[source.value=/^vant\\u002F/]',
          message: "Import from 'vant' only: each component's style is added by the build, never imported by hand.",
        },
      ],
    },
  },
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
  skipFormatting,
)

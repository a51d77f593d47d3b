// The types of layers.js (the lint loads it as plain JavaScript).
import type { ESLint } from 'eslint'

/** The plugin with the rule `imports`. */
export declare const layers: ESLint.Plugin
/** The path inside src/ that `spec` names from `file`, or null for a package or a path outside src/. */
export declare function resolveInSrc(file: string, spec: string): string | null
/** The message key of an import of `rel` by the file at `fromRel` (both inside src/), or null when allowed. */
export declare function violation(fromRel: string, rel: string): 'platform' | 'shared' | 'feature' | 'pages' | null

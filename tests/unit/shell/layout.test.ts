/// <reference types="node" />
// The rules of the tree that the type-check cannot see: only page files of
// the page table live under src/pages/, and every feature has its folder.
import { describe, expect, test } from 'vitest'
import { existsSync, readdirSync } from 'node:fs'
import { pages } from '@/pages'

// the tests run from the repository's root
const SRC = `${process.cwd()}/src/`
const pageFiles = Object.keys(import.meta.glob('../../../src/pages/**/*.vue')).map((f) => f.replace(/^.*\/src\//, '').replace(/\.vue$/, ''))
const routes = new Set(pages.map((p) => p.path))

const FEATURES = [
  'shell',
  'inbox',
  'taskhost',
  'worker',
  'menu',
  'preparation',
  'recurring',
  'dispatch',
  'quality',
  'aftersales',
  'dailyreport',
  'dashboard',
  'reports',
]

describe('page files', () => {
  test('there are page files', () => {
    expect(pageFiles).toContain('pages/login/login')
  })

  test('every page file is a route of the page table', () => {
    expect(pageFiles.filter((f) => !routes.has(f))).toEqual([])
  })

  test('nothing but page files lives under src/pages/', () => {
    const others: string[] = []
    const walk = (dir: string) => {
      for (const e of readdirSync(`${SRC}${dir}`, { withFileTypes: true })) {
        const rel = `${dir}/${e.name}`
        if (e.isDirectory()) walk(rel)
        else if (!e.name.endsWith('.vue')) others.push(rel)
      }
    }
    walk('pages')
    expect(others).toEqual([])
  })
})

describe('feature folders', () => {
  test('exactly the features of the app, each with its routes and its index', () => {
    const found = readdirSync(`${SRC}features`).sort()
    expect(found).toEqual([...FEATURES].sort())
    for (const f of FEATURES) {
      expect([f, existsSync(`${SRC}features/${f}/routes.ts`), existsSync(`${SRC}features/${f}/index.ts`)]).toEqual([f, true, true])
    }
  })
})

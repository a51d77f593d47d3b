// A lint rule: the router's plain `goBack`, `pageBelow` and `replacePage` act on whatever page is on
// top, so after an `await` in the same function (the reply may come when the user has left the
// page) they must be the page-bound ones of `useThisPage()`: `thisPage.goBack()`,
// `thisPage.below()`, `thisPage.replace(url)`. Calls inside a page timer's callback are a function
// of their own and are not reported: page timers run as their page and stop with it.

const WATCHED = new Set(['goBack', 'pageBelow', 'replacePage'])
const ROUTER = '@/platform/router'

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'no plain go-back, page below or replacement after an await' },
    messages: {
      late: "'{{name}}' after an await acts on whatever page is on top by then: use the page-bound one of useThisPage() (thisPage.goBack(), thisPage.below(), thisPage.replace()).",
    },
    schema: [],
  },
  create(context) {
    /** local name → router name */
    const imported = new Map()
    /** one frame per function: whether an await has completed in it so far */
    const frames = []
    const enter = () => frames.push({ awaited: false })
    const leave = () => frames.pop()
    return {
      ImportDeclaration(node) {
        if (node.source.value !== ROUTER) return
        for (const s of node.specifiers) {
          if (s.type === 'ImportSpecifier' && s.imported.type === 'Identifier' && WATCHED.has(s.imported.name))
            imported.set(s.local.name, s.imported.name)
        }
      },
      FunctionDeclaration: enter,
      FunctionExpression: enter,
      ArrowFunctionExpression: enter,
      'FunctionDeclaration:exit': leave,
      'FunctionExpression:exit': leave,
      'ArrowFunctionExpression:exit': leave,
      'AwaitExpression:exit'() {
        const f = frames[frames.length - 1]
        if (f) f.awaited = true
      },
      'ForOfStatement[await=true]:exit'() {
        const f = frames[frames.length - 1]
        if (f) f.awaited = true
      },
      CallExpression(node) {
        const f = frames[frames.length - 1]
        if (!f || !f.awaited || node.callee.type !== 'Identifier') return
        const name = imported.get(node.callee.name)
        if (name) context.report({ node, messageId: 'late', data: { name } })
      },
    }
  },
}

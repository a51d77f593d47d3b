// Every panel of the dashboard, registered with the host. Each comes as its
// own chunk, loaded when the host first shows it; one component may serve
// several panels through its `kind`.
import { registerPanel } from '../panels'
import { lazyPanel } from './lazyPanel'

/**
 * Kept as functions so that import() runs only on a call; a bare import() here would start
 * fetching as soon as this module is evaluated.
 */
const summary = () => import('../components/panels/SummaryPanel.vue')
const counter = () => import('../components/panels/CounterPanel.vue')
const monthPanel = () => import('../components/panels/GmnPanel.vue')
const business = () => import('../components/panels/YwPanel.vue')

// The name is the one the placement tables use, not the ref the roster calls by: hymt's middle
// section places techMan under the ref techManTop.
registerPanel('techMan', lazyPanel('techMan', summary, { kind: 'techMan' }))
registerPanel('techManTop', lazyPanel('techManTop', summary, { kind: 'techManTop' }))
// In cyrb and hymt a technical head's switch at 1 places this panel; its key differs from
// techMan's, though both share one component.
registerPanel('EleMan', lazyPanel('EleMan', summary, { kind: 'EleMan' }))
registerPanel('YwManF', lazyPanel('YwManF', counter, { kind: 'YwManF' }))
registerPanel('cgMan', lazyPanel('cgMan', counter, { kind: 'cgMan' }))
registerPanel('cgMana', lazyPanel('cgMana', counter, { kind: 'cgMana' }))
registerPanel('jhMan', lazyPanel('jhMan', counter, { kind: 'jhMan' }))
// One registration can serve several copies at once: in tarvo, holding purchHead and prodHead
// gives the keys top-scMana-0 and top-scMana-1.
registerPanel('scMana', lazyPanel('scMana', counter, { kind: 'scMana' }))
registerPanel(
  'rbMana',
  lazyPanel('rbMana', () => import('../components/panels/RbMana.vue')),
)
registerPanel(
  'scManaT',
  lazyPanel('scManaT', () => import('../components/panels/ScManaT.vue')),
)
registerPanel(
  'cgManaT',
  lazyPanel('cgManaT', () => import('../components/panels/CgManaT.vue')),
)
registerPanel(
  'jhManS',
  lazyPanel('jhManS', () => import('../components/panels/JhManS.vue')),
)
registerPanel(
  'jhManT',
  lazyPanel('jhManT', () => import('../components/panels/JhManT.vue')),
)
// A general manager in client, cyrb, tarvo or hymt gets GmnF and GmnS together, so only `kind`
// tells the two instances apart.
registerPanel('GmnF', lazyPanel('GmnF', monthPanel, { kind: 'GmnF' }))
registerPanel('GmnS', lazyPanel('GmnS', monthPanel, { kind: 'GmnS' }))
registerPanel('YwManS', lazyPanel('YwManS', business, { kind: 'YwManS' }))
registerPanel('YwManT', lazyPanel('YwManT', business, { kind: 'YwManT' }))
registerPanel('YwManaS', lazyPanel('YwManaS', business, { kind: 'YwManaS' }))
registerPanel('YwManaT', lazyPanel('YwManaT', business, { kind: 'YwManaT' }))
registerPanel(
  'cgManaS',
  lazyPanel('cgManaS', () => import('../components/panels/CgManaS.vue')),
)
registerPanel(
  'scManaS',
  lazyPanel('scManaS', () => import('../components/panels/ScManaS.vue')),
)

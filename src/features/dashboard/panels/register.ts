// Every panel of the dashboard, registered with the host. Each comes as its
// own chunk, loaded when the host first shows it.
import { registerPanel } from '../panels'
import { lazyPanel } from './lazyPanel'

const summary = () => import('../components/panels/SummaryPanel.vue')
const counter = () => import('../components/panels/CounterPanel.vue')

registerPanel('techMan', lazyPanel('techMan', summary, { kind: 'techMan' }))
registerPanel('techManTop', lazyPanel('techManTop', summary, { kind: 'techManTop' }))
registerPanel('EleMan', lazyPanel('EleMan', summary, { kind: 'EleMan' }))
registerPanel('YwManF', lazyPanel('YwManF', counter, { kind: 'YwManF' }))
registerPanel('cgMan', lazyPanel('cgMan', counter, { kind: 'cgMan' }))
registerPanel('cgMana', lazyPanel('cgMana', counter, { kind: 'cgMana' }))
registerPanel('jhMan', lazyPanel('jhMan', counter, { kind: 'jhMan' }))
registerPanel('scMana', lazyPanel('scMana', counter, { kind: 'scMana' }))
registerPanel(
  'rbMana',
  lazyPanel('rbMana', () => import('../components/panels/RbMana.vue')),
)

// axios carries two browser adapters: XMLHttpRequest and fetch. It picks the
// first one the browser has, XHR, which every browser and phone web view the
// app runs in has (and which gives the upload and download progress the
// transfers show), so the fetch adapter is never used; leaving it out of the
// build takes a fifth of axios off the start script. Asking axios for
// `adapter: 'fetch'` then fails loudly ("not supported") instead of quietly.
import type { Plugin } from 'vite'

const NO_FETCH = '\0lt:axios-no-fetch'

export function axiosXhrOnly(): Plugin {
  return {
    name: 'lt:axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer))
        return NO_FETCH
      return null
    },
    load(id) {
      if (id !== NO_FETCH) return null
      return 'export const getFetch = () => undefined\nexport const isFetchAdapter = () => false\nexport default undefined\n'
    },
  }
}

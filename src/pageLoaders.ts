// The loader of every page file, fetched apart from the start script the first
// time a page other than the entry page is opened.
export const pageLoaders = import.meta.glob('./pages/**/*.vue')

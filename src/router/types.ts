import 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** Set while a page with a back guard is entered; cleared when it is left forward. */
    isBack?: boolean
    /** Title for pages that show one from their route. */
    title?: string
    /** The tab a tab page belongs to. */
    tab?: 'home' | 'scene' | 'service' | 'user'
  }
}

export {}

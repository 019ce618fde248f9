import type { Plugin as PostcssPlugin } from 'postcss'

/**
 * Drops font sources on other hosts from `@font-face` rules (the controls kit names a font
 * server as a fallback): the page loads only its own fonts, which also works offline and
 * keeps the page's security policy quiet.
 */
export function dropRemoteFonts(): PostcssPlugin {
  return {
    postcssPlugin: 'hovela-drop-remote-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const sources = decl.value.split(/,(?![^(]*\))/)
          const own = sources.filter((s) => !/url\(\s*['"]?(https?:)?\/\//i.test(s))
          if (own.length && own.length !== sources.length) decl.value = own.join(',')
        })
      },
    },
  }
}

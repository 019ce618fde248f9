import { describe, expect, it } from 'vitest'
import { rewriteDocumentText } from './documentText'

// What the sanitizer then keeps is tested in the browser (e2e/service-pages.test.ts): the
// test DOM's parser does not handle every element the way a browser does.
const IMG = '<img style="max-width:100%;height:auto;vertical-align:top;" '

describe('the rewrites of the document text', () => {
  it.each([
    ['a double-quoted style over two lines', '<p style="color:red;\nfont-size:40px">保修</p>', '<p >保修</p>'],
    ['a single-quoted style with blanks round "="', `<span style = 'position:fixed'>x</span>`, '<span >x</span>'],
    ['a style value up to the next quote of its kind', `<p style="font-family:'A'" title="t">x</p>`, '<p  title="t">x</p>'],
    ['an image tag in capitals', '<IMG SRC="https://a.example/b.png">', `${IMG} SRC="https://a.example/b.png">`],
    ['every image, its own style removed first', '<img style="width:9px" src="a"><img src="b">', `${IMG}  src="a">${IMG} src="b">`],
    ['a style in capitals, left to the sanitizer', '<p STYLE="x">y</p>', '<p STYLE="x">y</p>'],
  ])('%s', (_what, content, rewritten) => {
    expect(rewriteDocumentText(content)).toBe(rewritten)
  })
})

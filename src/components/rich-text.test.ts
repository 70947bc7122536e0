// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom mangles what it hands back.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './rich-text'

// The expected strings are compared whole, so attribute order and stray leftovers count as much as
// what was removed.
describe('sanitizeHtml', () => {
  // Each row holds a title, the input and the exact output. A `javascript:` link loses its `href`
  // to the address pattern, so `outsideLinks` finds none and adds no `target`: a bare link around
  // the text remains. With `target="_self"` on an http link, that attribute is dropped as not
  // allowed, and the hook, which runs after the attribute filter, then sets `_blank` and `rel`.
  it.each([
    [
      'formatting and lists',
      '<p><strong>快</strong><em>稳</em></p><ul><li>一</li></ul>',
      '<p><strong>快</strong><em>稳</em></p><ul><li>一</li></ul>',
    ],
    [
      'tables',
      '<table><tbody><tr><td colspan="2">标准版</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">标准版</td></tr></tbody></table>',
    ],
    [
      'an http(s) picture',
      '<img src="https://img.example.com/a.jpg" alt="图">',
      '<img src="https://img.example.com/a.jpg" alt="图">',
    ],
    ['scripts with their content', '<p>文</p><script>alert(1)</script>', '<p>文</p>'],
    [
      'styles, as elements and as attributes',
      '<style>p{color:red}</style><p style="color:red">文</p>',
      '<p>文</p>',
    ],
    [
      'frames and forms',
      '<iframe src="https://evil.example.com"></iframe><form action="https://evil.example.com"><input name="p"></form>',
      '',
    ],
    [
      'event attributes',
      '<img src="https://img.example.com/a.jpg" onerror="alert(1)"><p onclick="alert(1)">文</p>',
      '<img src="https://img.example.com/a.jpg"><p>文</p>',
    ],
    [
      'a picture that is not http(s)',
      '<img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)"><img src="/files/a.jpg">',
      '',
    ],
    [
      'links that are not http(s), kept as text',
      '<a href="javascript:alert(1)">点</a><a href="tel:10086">拨</a>',
      '<a>点</a><a>拨</a>',
    ],
    [
      'an http link, opened outside',
      '<a href="https://www.example.com/x" target="_self">官网</a>',
      '<a href="https://www.example.com/x" target="_blank" rel="noopener noreferrer">官网</a>',
    ],
  ])('%s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // An empty string returns before the hook is added, so DOMPurify is not involved.
  it('gives nothing for no text', () => {
    expect(sanitizeHtml('')).toBe('')
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './rich-text'

describe('sanitizeHtml', () => {
  // In the first row the parser, not the filter, changes the structure: a heading closes the open
  // paragraph, and the leftover end tag becomes an empty one.
  it.each([
    [
      'formatting stays',
      '<p><b>粗</b><i>斜</i><u>线</u><br><h3>题</h3></p>',
      '<p><b>粗</b><i>斜</i><u>线</u><br></p><h3>题</h3><p></p>',
    ],
    ['lists stay', '<ul><li>一</li></ul><ol><li>二</li></ol>', '<ul><li>一</li></ul><ol><li>二</li></ol>'],
    [
      'tables stay',
      '<table><tbody><tr><td>格</td></tr></tbody></table>',
      '<table><tbody><tr><td>格</td></tr></tbody></table>',
    ],
    [
      'http(s) pictures stay',
      '<img src="https://a.cn/p.png" alt="图">',
      '<img src="https://a.cn/p.png" alt="图">',
    ],
    ['data: pictures go', '<p>x<img src="data:image/png;base64,AAAA"></p>', '<p>x</p>'],
    ['relative pictures go', '<img src="/p.png">', ''],
    ['pictures and links without a host go', '<img src="https://"><a href="http://">链</a>', '<a>链</a>'],
    ['scripts go', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['styles go', '<style>p{color:red}</style><p style="color:red">a</p>', '<p>a</p>'],
    ['frames go', '<iframe src="https://a.cn"></iframe><p>a</p>', '<p>a</p>'],
    ['forms go', '<form action="https://a.cn"><input name="q"><button>发</button></form>', '发'],
    [
      'event attributes go',
      '<img src="https://a.cn/p.png" onerror="alert(1)"><p onclick="x()">a</p>',
      '<img src="https://a.cn/p.png"><p>a</p>',
    ],
    ['javascript: links lose their address', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['mailto links lose their address', '<a href="mailto:a@b.cn">信</a>', '<a>信</a>'],
    [
      'http(s) links open outside the app',
      '<a href="https://a.cn/x" target="_self">链</a>',
      '<a href="https://a.cn/x" target="_blank" rel="noopener noreferrer">链</a>',
    ],
  ])('%s', (_, html, expected) => {
    // The comparison is of exact text, so attribute order counts. In the last row "_self" is
    // dropped because `target` is not an allowed attribute; the hook then adds `target` and `rel`
    // after `href`.
    expect(sanitizeHtml(html)).toBe(expected)
  })
})

describe('RichText', () => {
  // The markup inside the root element is compared, so the root itself may still be there for an
  // empty text.
  it.each([[undefined], [null], ['']])('shows nothing for %s', (html) => {
    expect(mount(RichText, { props: { html } }).element.innerHTML).toBe('')
  })

  it('renders the sanitised text', () => {
    // The picture's address "x" is relative, so the whole element goes and takes its event
    // attribute with it; a picture with an http(s) address would stay without the attribute.
    const wrapper = mount(RichText, { props: { html: '<p>正文</p><img src=x onerror="alert(1)">' } })
    expect(wrapper.element.innerHTML).toBe('<p>正文</p>')
  })
})

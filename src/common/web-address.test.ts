import { describe, expect, it } from 'vitest'
import { viewerAddress, websiteHref } from './web-address'

describe('company website links', () => {
  it.each([
    { website: 'www.hongyun.example.com', href: 'http://www.hongyun.example.com' },
    { website: 'https://yuanhang.example.com/about', href: 'https://yuanhang.example.com/about' },
    { website: 'http://a.example.com', href: 'http://a.example.com' },
    { website: '', href: null },
    { website: null, href: null },
    { website: 'javascript:alert(1)', href: null },
    { website: 'httpfoo', href: null },
    { website: 'http//broken', href: null },
    { website: 'data:text/html,<b>x</b>', href: null },
  ])('$website links to $href', ({ website, href }) => {
    expect(websiteHref(website)).toBe(href)
  })
})

describe('web view addresses', () => {
  // An origin includes the port, so 4174 on the same host is shown while 4173 is refused.
  const own = 'http://127.0.0.1:4173'
  it.each([
    { address: 'https://www.example.com/activity?a=1', shown: 'https://www.example.com/activity?a=1' },
    { address: 'http://127.0.0.1:4174/files/a.html', shown: 'http://127.0.0.1:4174/files/a.html' },
    { address: 'http://127.0.0.1:4173/#/pages/mvsa/mine/setting', shown: null },
    { address: 'javascript:alert(document.cookie)', shown: null },
    { address: 'data:text/html,<script>alert(1)</script>', shown: null },
    { address: 'file:///etc/passwd', shown: null },
    { address: '/pages/mvsa/mine/index', shown: null },
    { address: '', shown: null },
    { address: undefined, shown: null },
  ])('$address shows $shown', ({ address, shown }) => {
    expect(viewerAddress(address, own)).toBe(shown)
  })
})

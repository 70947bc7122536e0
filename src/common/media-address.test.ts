/*
 * Pins down which picture and video addresses may reach a page. The first table gives single
 * values to the address function and to the platform's yes-or-no check, and expects the two to
 * agree on each. The second table wraps decoders of differently shaped records in small readers
 * that put an address into one field and return the outcome as text, so a single test body serves
 * them all. The last case follows a whole comma list through the transport decoder.
 */
import { describe, expect, it } from 'vitest'
import { isHttpAddress } from '@/platform/network'
import { mediaAddress, type Wire } from './decode'
import { decodeAdvert, decodeExpert, decodeNews, decodeShopIntro, decodeVideo } from './content-codec'
import { decodeBanners, decodeHonor, decodeNavItems } from './decoders'
import { decodeHeaderInfo, decodeRecommended } from './enterprise-codec'
import { decodeCompanyBasics, decodeTransport, decodeWarehouse } from './listing-codec'
import { decodeSupplyDemandCard, decodeSupplyDemandDetail, decodeTechCard } from './offer-codec'
import { decodeBasics } from './talent-codec'

describe('the address rule for pictures and videos', () => {
  // A row holds a name, the input and the text expected back, empty when the input is refused. An
  // accepted address loses only the whitespace around it: letter case, query, fragment and a space
  // inside the path stay as given.
  it.each([
    [
      'an http address',
      'http://127.0.0.1:4174/files/market/a.jpg',
      'http://127.0.0.1:4174/files/market/a.jpg',
    ],
    ['an https address', 'https://img.example.com/a.jpg?v=2#top', 'https://img.example.com/a.jpg?v=2#top'],
    ['an upper-case scheme', 'HTTPS://IMG.EXAMPLE.COM/A.JPG', 'HTTPS://IMG.EXAMPLE.COM/A.JPG'],
    ['a mixed-case scheme', 'hTtP://img.example.com/a.jpg', 'hTtP://img.example.com/a.jpg'],
    [
      'spaces and line breaks around it',
      ' \t https://img.example.com/a.jpg \n',
      'https://img.example.com/a.jpg',
    ],
    ['a space inside the path', 'https://img.example.com/a b.jpg', 'https://img.example.com/a b.jpg'],
    ['javascript:', 'javascript:alert(1)', ''],
    ['javascript: in mixed case', 'JavaScript:alert(1)', ''],
    ['javascript: after spaces', '  javascript:alert(1)', ''],
    ['javascript: split by a tab', 'java\tscript:alert(1)', ''],
    ['an http address behind javascript:', 'javascript:alert(1)//https://img.example.com/a.jpg', ''],
    ['data:text/html', 'data:text/html,<script>alert(1)</script>', ''],
    ['a data: picture', 'data:image/png;base64,iVBORw0KGgo=', ''],
    ['vbscript:', 'VBScript:msgbox(1)', ''],
    ['a protocol-relative address', '//img.example.com/a.jpg', ''],
    ['a path on the server', '/files/market/a.jpg', ''],
    ['a relative path', 'files/market/a.jpg', ''],
    ['http without its slashes', 'https:img.example.com/a.jpg', ''],
    ['backslashes for slashes', 'https:\\\\img.example.com\\a.jpg', ''],
    ['a scheme with a space in it', 'https ://img.example.com/a.jpg', ''],
    ['a host with a space in it', 'https://img example.com/a.jpg', ''],
    ['no host', 'https://', ''],
    ['ftp', 'ftp://img.example.com/a.jpg', ''],
    ['file', 'file:///sdcard/a.jpg', ''],
    ['blob', 'blob:https://img.example.com/5c1e', ''],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['a number', 42, ''],
    ['an object', { url: 'https://img.example.com/a.jpg' }, ''],
  ])('%s', (_, value, bound) => {
    expect(mediaAddress(value)).toBe(bound)
    // The expected text doubles as the verdict: non-empty means true. The check gets the raw
    // value, so it must accept surrounding whitespace by itself and take null, a number or an
    // object without throwing.
    expect(isHttpAddress(value)).toBe(bound !== '')
  })
})

/**
 * Holds no comma on purpose of the list readers, which split the field at commas: an address with
 * one would come back in pieces, each judged alone.
 */
const GOOD = 'https://img.example.com/p.jpg'
/**
 * The data: entry does contain a comma, so the list readers judge its two halves separately, and
 * both must be refused for the joined text to be empty.
 */
const HOSTILE = [
  'javascript:alert(1)',
  'data:text/html,<b>x</b>',
  'vbscript:msgbox(1)',
  '//evil.example/p.jpg',
]

// Every decoder that hands a page a picture or video address, read back as the text the page binds.
const bound: [string, (address: string) => string][] = [
  ['transport pictures', (a) => decodeTransport({ picUrl: a }).pictures.join(',')],
  ['warehouse pictures', (a) => decodeWarehouse({ coverPhotoUrl: a }).pictures.join(',')],
  ['listing company logo', (a) => decodeCompanyBasics({ logo: a }).logo ?? ''],
  ['employer logo', (a) => decodeBasics({ logo: a })!.logo],
  ['supply-and-demand card', (a) => decodeSupplyDemandCard({ imageUrl: a }).imageUrl],
  ['supply-and-demand detail', (a) => decodeSupplyDemandDetail({ imageUrl: a }).imageUrl],
  ['technology card', (a) => decodeTechCard({ sellerUrl: a }).sellerUrl],
  ['news cover', (a) => decodeNews({ coverImageUrl: a }).coverImageUrl],
  ['expert photo', (a) => decodeExpert({ photo: a }).photo],
  ['video poster', (a) => decodeVideo({ coverUrl: a }).coverUrl],
  ['video file', (a) => decodeVideo({ videoUrl: a }).videoUrl],
  ['advert picture', (a) => decodeAdvert({ imgUrl: a }).imgUrl],
  ['partner-shop picture', (a) => decodeShopIntro({ platformUrl: a }).platformUrl],
  ['home banner', (a) => decodeBanners([{ imageUrl: a }]).join(',')],
  ['service icon', (a) => decodeNavItems([{ funIconUrl: a }])[0].funIconUrl],
  ['honour picture', (a) => decodeHonor({ pictureUrl: a }).pictureUrl],
  ['directory logo', (a) => decodeRecommended({ logo: a } as Wire).logo],
  ['profile logo', (a) => decodeHeaderInfo({ COMPANY_LOGO: a, SUBJECT_NAME: '甲' })!.COMPANY_LOGO ?? ''],
]

describe('decoded picture and video addresses', () => {
  // Vitest spreads each pair into the arguments: the name fills the title and the reader does the
  // work.
  it.each(bound)('%s: an http(s) address is kept, any other gives none', (_, read) => {
    expect(read(GOOD)).toBe(GOOD)
    expect(read(` ${GOOD} `)).toBe(GOOD)
    // For a list reader the empty text can mean no entries or one blank entry; the next case
    // compares the array itself and so shows that refused entries are dropped.
    for (const address of HOSTILE) expect(read(address)).toBe('')
  })

  it('a listing shows the pictures of its list that may be shown, in order', () => {
    // Splits into five pieces: a script, a good address, an empty piece from the double comma, a
    // server path and a good address with a query. Only the second and fifth survive.
    const row = decodeTransport({ picUrl: `javascript:alert(1),${GOOD},,/files/a.jpg,${GOOD}?2` })
    expect(row.pictures).toEqual([GOOD, `${GOOD}?2`])
    // The record itself stays as it came, for the editors.
    expect(row.record.picUrl).toBe(`javascript:alert(1),${GOOD},,/files/a.jpg,${GOOD}?2`)
  })
})

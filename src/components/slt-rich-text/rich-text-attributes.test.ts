/*
 * Feeds attribute maps, addresses and style texts to the rich-text filters and compares what is
 * left. filterRichTextAttributes applies the other two to href, src and style values, so the later
 * groups check in detail the rules its results depend on.
 */
import { describe, expect, it } from 'vitest'
import { filterRichTextAttributes, isSafeRichTextAddress } from './rich-text-attributes'
import { filterRichTextStyle } from './rich-text-style'

describe('filterRichTextAttributes', () => {
  // Names are matched in lower case, so HREF comes back as href. What the element's list lacks is
  // dropped, as title and rel are on a link. Kept values become text, so the number 2 gives '2'
  // and null gives an empty string. Attributes that are not an object give an empty result.
  it.each([
    ['a', { HREF: 'https://a.cn', target: '_blank', title: 't', rel: 'opener' }, { href: 'https://a.cn', target: '_blank' }],
    ['img', { src: ' javascript:x', alt: '图', width: '10', height: '20', loading: 'lazy', srcset: 'a.png' }, { alt: '图', width: '10', height: '20' }],
    ['td', { colspan: '2', rowspan: '3', width: '1', height: '2', align: 'center' }, { colspan: '2', rowspan: '3', width: '1', height: '2' }],
    ['ol', { start: '3', type: 'a', reversed: '' }, { start: '3', type: 'a' }],
    ['colgroup', { span: '2', width: '10', id: 'g' }, { span: '2', width: '10' }],
    ['span', { href: 'https://a.cn', src: 'x.png', '_nghost-c0': '', '_ngcontent-c1': '', 'data-x': '1', id: 'i' }, {}],
    ['p', { class: 'a  van-popup b', style: 'color:red' }, { style: 'color: red;' }],
    ['div', { class: 'vd-stack', style: 'background:#fff' }, { style: 'background: #fff;' }],
    ['span', { CLASS: 'vd-tabbar vd-page' }, {}],
    ['td', { colspan: 2, width: null }, { colspan: '2', width: '' }],
    ['p', 'class="x"', {}],
  ])('%s %j', (name, attrs, expected) => {
    expect(filterRichTextAttributes(name, attrs)).toEqual(expected)
  })
})

describe('isSafeRichTextAddress', () => {
  // None of these has a scheme other than http or https. Relative, protocol-relative, fragment,
  // query and empty addresses have no scheme at all and pass for both attributes.
  it.each(['https://a.cn/x.png', 'HTTP://a.cn', '/static/x.png', 'x.png', '//cdn.a.cn/x', '#top', '?a=1', ''])(
    'accepts %j',
    (address) => {
      expect(isSafeRichTextAddress(address)).toBe(true)
      expect(isSafeRichTextAddress(address, 'href')).toBe(true)
    },
  )
  // Control characters and white space, including the no-break space, are removed before the
  // scheme is read. The entity row passes as written, because "&" ends the scheme match, and is
  // refused only once decoding yields "javascript:".
  it.each([
    'javascript:x', ' JavaScript:x', 'java\tscript:x', 'java\u0000script:x', 'jav&#x61;script:x', '\u00a0javascript:x',
    'data:text/html,x', 'vbscript:x', 'blob:https://a.cn/1', 'file:///etc/passwd', 'sms:10086',
  ])('refuses %j', (address) => {
    expect(isSafeRichTextAddress(address)).toBe(false)
    expect(isSafeRichTextAddress(address, 'href')).toBe(false)
  })
  // The schemes mailto and tel are in the link list alone. The default attribute is src, so the
  // second call refuses the same address.
  it.each(['mailto:a@b.cn', 'tel:+86-400-800-1234', 'TEL:10086', 'mail&#x74;o:a@b.cn'])('accepts %j for a link only', (address) => {
    expect(isSafeRichTextAddress(address, 'href')).toBe(true)
    expect(isSafeRichTextAddress(address)).toBe(false)
  })
})

describe('filterRichTextStyle', () => {
  // Declarations come back normalised, each ending in a semicolon, with property names in lower
  // case and repeats merged. Semicolons inside quotes do not split a declaration. Some input costs
  // only its own declaration, such as the negative top, while the "JavaScript :" row loses the
  // valid colour as well. When nothing is left the result is undefined, not an empty string, and
  // filterRichTextAttributes then leaves style out.
  it.each([
    ['position: relative; color: red', 'position: relative; color: red;'],
    ['margin: 0 auto; text-align: center', 'margin: 0 auto; text-align: center;'],
    ['background: linear-gradient(red, rgb(0, 0, 255))', 'background: linear-gradient(red, rgb(0, 0, 255));'],
    ['font-family: "a;b"; color: red', 'font-family: "a;b"; color: red;'],
    ['color: red; color: red;', 'color: red;'],
    ['COLOR: Red', 'color: Red;'],
    ['top: -10px; position: relative', 'position: relative;'],
    ['position: inherit; z-index: 9999', undefined],
    ['content: "x', undefined],
    ['background: image-set("x.png" 1x)', undefined],
    ['background: -moz-element(#app)', undefined],
    ['width: 10px /* c', 'width: 10px;'],
    ['JavaScript : alert(1); color: red', undefined],
    // an escape can spell any word past the checks: the declaration goes, the rest stays
    ['color: r\\65 d; width: 10px', 'width: 10px;'],
    ['font-family: "\\61 bc"', undefined],
    ['', undefined],
  ])('%j', (style, expected) => {
    expect(filterRichTextStyle(style)).toBe(expected)
  })
})

import { describe, expect, it } from 'vitest'
import { markupToText, sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  it.each([
    ['a script and its content', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event handler', '<p onclick="steal()">Hi</p>', '<p>Hi</p>'],
    ['an image with onerror', '<img src=x onerror="steal()">Hi', 'Hi'],
    ['a javascript: link', '<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['an obfuscated javascript: link', '<a href=" jAvAsCrIpT:steal()">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['an http link', '<a href="http://example.com">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/main/reports">x</a>', '<a>x</a>'],
    ['styles and inline styles', '<style>p{}</style><b style="color:red">x</b>', '<b>x</b>'],
    ['an iframe', '<iframe src="https://example.com"></iframe>ok', 'ok'],
    ['an element outside the list, keeping its text', '<div><span>kept</span></div>', 'kept'],
    ['any class but the heading one', '<p class="hide">a</p><b class="title x">b</b>', '<p>a</p><b>b</b>'],
  ])('removes %s', (_case, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('keeps the allowed elements and opens https links outside the app', () => {
    const html =
      '<p>One<br>two</p><ul><li><b>b</b><strong>s</strong></li></ul><ol><li><i>i</i><em>e</em></li></ol>'
    expect(sanitizeHtml(html)).toBe(html)
    expect(sanitizeHtml('<a href="https://example.com/a?b=1" class="x">x</a>')).toBe(
      '<a href="https://example.com/a?b=1" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })

  it('keeps the heading class of offer descriptions', () => {
    expect(sanitizeHtml('<p class="title" onclick="x()">Duties</p>')).toBe('<p class="title">Duties</p>')
  })

  it.each([null, undefined, ''])('gives an empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('markupToText', () => {
  it.each([
    ['Fee: PLN 0 <br/> Next day', 'Fee: PLN 0\nNext day'],
    ['<p>One</p><p>Two<br>three</p>', 'One\nTwo\nthree'],
    ['<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['<p>Hi</p><script>x()</script>', 'Hi'],
  ])('turns %j into lines', (input, expected) => {
    expect(markupToText(input)).toBe(expected)
  })
})

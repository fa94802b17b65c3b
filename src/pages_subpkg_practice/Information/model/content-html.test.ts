import { describe, expect, it } from 'vitest'
import { sanitizeRichTextHtml } from '@/components/slt-rich-text/sanitize'
import { normalizeContentHtml } from './content-html'

const shown = (html: string) => sanitizeRichTextHtml(normalizeContentHtml(html))

describe('material HTML through the sanitiser', () => {
  it('keeps the content font, sizes, paragraph breaks and picture styles', () => {
    const out = shown('<p style="font-family:宋体;font-size:12pt">甲</p><p>乙</p><img src="https://static.demo.test/a.png" style="width:50%;">')
    expect(out).toContain('SourceHanSerifCN')
    expect(out).toMatch(/font-size:\s*[\d.]+px/)
    expect(out).toMatch(/width:\s*50%;\s*max-width:\s*100%;\s*height:\s*auto;\s*display:\s*block/)
    expect(out).toContain('<br')
  })

  it.each([
    '<img src="https://static.demo.test/a.png" onerror="alert(1)">',
    '<p>甲</p><script>alert(2)</script>',
    '<a href="javascript:alert(3)">链接</a>',
    '<p style="background:url(https://evil.test/x)">丙</p>',
  ])('%s loses what could run or load', (html) => {
    expect(shown(html)).not.toMatch(/onerror|<script|alert\(|javascript:|url\(/i)
  })
})

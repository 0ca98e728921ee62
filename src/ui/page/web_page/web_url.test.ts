import { webPageUrl } from './web_url'

const base = 'http://127.0.0.1:4173/'

describe('webPageUrl', () => {
  it.each([
    [
      'https://site.example/h5/index.html#/privacyPolicy',
      'https://site.example/h5/index.html#/privacyPolicy',
    ],
    ['http://site.example/a', 'http://site.example/a'],
    [
      '/site/h5/index.html#/userUsageAgreementApp',
      'http://127.0.0.1:4173/site/h5/index.html#/userUsageAgreementApp',
    ],
    ['javascript:alert(1)', null],
    ['  JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
    ['   ', null],
    ['http://[bad', null],
  ])('%s → %s', (url, expected) => {
    expect(webPageUrl(url, base)).toBe(expected)
  })
})

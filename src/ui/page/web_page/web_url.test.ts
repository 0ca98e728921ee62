/*
 * Checks which addresses the web page accepts and which sandbox flags its frame gets for the app's
 * own pages and for other sites.
 */
import { frameSandbox, webPageUrl } from './web_url'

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

describe('frameSandbox', () => {
  it.each([
    { page: "of the app's own origin", same: true, sameOriginFlag: false },
    { page: 'of another site', same: false, sameOriginFlag: true },
  ])(
    'a page $page runs scripts and alerts; same-origin flag: $sameOriginFlag',
    ({ same, sameOriginFlag }) => {
      // Split into whole tokens, so a flag is not matched as part of a longer one.
      const flags = frameSandbox(same).split(' ')
      expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-modals']))
      expect(flags.includes('allow-same-origin')).toBe(sameOriginFlag)
      expect(flags.includes('allow-top-navigation')).toBe(false)
    },
  )
})

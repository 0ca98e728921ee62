import { maskPhone } from './setting/revoke_account_second_page'
import { invitationUrl, serviceTelUrl } from './mine_actions'

describe('account texts', () => {
  it.each([
    ['400-800-1234', 'tel:4008001234'],
    ['客服 +86 577 8888 6666', 'tel:+8657788886666'],
    ['13800000001', 'tel:13800000001'],
    ['javascript:alert(1)//123', 'tel:1123'],
    ['暂无', null],
    ['+#*', null],
    ['', null],
    [null, null],
  ])('service phone %j dials %j', (value, url) => {
    expect(serviceTelUrl(value)).toBe(url)
  })

  it.each([
    ['INV10001', 'http://app.test/invite/h5/index.html#/invitation?invite=INV10001'],
    ['a&b=c#d', 'http://app.test/invite/h5/index.html#/invitation?invite=a%26b%3Dc%23d'],
    [null, 'http://app.test/invite/h5/index.html#/invitation'],
    ['', 'http://app.test/invite/h5/index.html#/invitation'],
  ])('invitation for code %j is %s', (code, url) => {
    expect(invitationUrl(code, 'http://app.test/some/page')).toBe(url)
  })

  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['13800', '138****'],
    ['138', '138'],
    [null, ''],
  ])('phone %j is shown as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

import { describe, expect, it } from 'vitest'
import { deepLinkPath, type DeepLinkRules } from './deepLinks'

const domain = 'jobs.demo.test'

const rules: DeepLinkRules = {
  schemes: ['com.nolva.zurizu', 'nolvazurizu'],
  webDomain: domain,
  routes: [
    { path: '/main', prefix: true },
    { path: '/contract/:contractId' },
    { path: '/contractData', caseSensitive: true },
    { path: '/change-password', caseSensitive: true },
    { path: '/teamMember' },
    { path: '/user-remove' },
    { path: '/recruitment/:hash' },
  ],
}

describe('deepLinkPath', () => {
  it.each([
    ['com.nolva.zurizu://main/notifications', '/main/notifications'],
    ['nolvazurizu://main/notifications', '/main/notifications'],
    ['COM.NOLVA.ZURIZU://main/notifications', '/main/notifications'],
    ['com.nolva.zurizu:///main/notifications', '/main/notifications'],
    ['com.nolva.zurizu:/main/notifications', '/main/notifications'],
    ['com.nolva.zurizu://contract/15', '/contract/15'],
    ['com.nolva.zurizu://main/reports?selectedOption=1', '/main/reports?selectedOption=1'],
    ['com.nolva.zurizu://TEAMMEMBER', '/TEAMMEMBER'],
    [`https://${domain}/hash/a3f9c2e7`, '/recruitment/a3f9c2e7'],
    [`https://${domain}/hash/A-b_9/`, '/recruitment/A-b_9'],
    [`https://${domain.toUpperCase()}/hash/a3f9`, '/recruitment/a3f9'],
    [`https://${domain}/hash/a3f9?step=2&lang=pl`, '/recruitment/a3f9?step=2&lang=pl'],
    [`https://${domain}/hash/a3f9#top`, '/recruitment/a3f9'],
  ])('follows %s to %s', (link, path) => {
    expect(deepLinkPath(link, rules)).toBe(path)
  })

  it.each([
    // crafted hosts and addresses that only mention the domain
    [`https://evil.example/?x=${domain}/hash/1`],
    [`https://evil.example/${domain}/hash/1`],
    [`https://${domain}.evil.example/hash/1`],
    [`https://evil${domain}/hash/1`],
    [`https://${domain}@evil.example/hash/1`],
    [`https://user:pw@${domain}/hash/1`],
    [`https://${domain}:8443/hash/1`],
    // the product site, but not a recruitment link
    [`http://${domain}/hash/1`],
    [`https://${domain}/hash/`],
    [`https://${domain}/hash/a/b`],
    [`https://${domain}/hash/a%2Fb`],
    [`https://${domain}/hash/<script>`],
    [`https://${domain}/x/hash/1`],
    [`https://${domain}/main/notifications`],
    // other schemes
    ['javascript:alert(1)//main/notifications'],
    ['data:text/html,<b>x</b>'],
    ['file:///main/notifications'],
    ['evil://main/notifications'],
    ['com.nolva.zurizu.evil://main/notifications'],
    ['intent://main/notifications#Intent;scheme=com.nolva.zurizu;end'],
    // the app's scheme, but nothing to open
    ['com.nolva.zurizu://'],
    ['com.nolva.zurizu:/'],
    ['com.nolva.zurizu:main/notifications'],
    ['com.nolva.zurizu://unknown/page'],
    ['com.nolva.zurizu://contract'],
    ['com.nolva.zurizu://contract/5/folder/7'],
    ['com.nolva.zurizu://CONTRACTDATA'],
    ['com.nolva.zurizu://x@main/notifications'],
    // pages that act on the account, however they are spelt
    ['com.nolva.zurizu://user-remove'],
    ['com.nolva.zurizu://USER-REMOVE/'],
    ['com.nolva.zurizu://change-password'],
    ['com.nolva.zurizu://user%2Dremove'],
    ['com.nolva.zurizu://main/../user-remove'],
    ['com.nolva.zurizu://main/%2e%2e/user-remove'],
    ['com.nolva.zurizu://main//notifications'],
    ['not a url'],
    [''],
  ])('ignores %s', (link) => {
    expect(deepLinkPath(link, rules)).toBeNull()
  })

  it('follows no web link when no product domain is configured', () => {
    expect(deepLinkPath(`https://${domain}/hash/1`, { ...rules, webDomain: '' })).toBeNull()
  })
})

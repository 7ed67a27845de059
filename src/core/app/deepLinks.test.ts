import { matchPath } from 'react-router-dom'
import { describe, expect, it } from 'vitest'
import { tabRoutes } from '../shell/tabRoutes'
import { deepLinkPath, LINKABLE_ROUTES, type DeepLinkRules } from './deepLinks'
import { signedInRoutes } from './signedInRoutes'

const domain = 'jobs.demo.test'

const rules: DeepLinkRules = {
  schemes: ['com.nolva.zurizu', 'nolvazurizu'],
  webDomain: domain,
  routes: LINKABLE_ROUTES,
}

describe('deepLinkPath', () => {
  it.each([
    ['com.nolva.zurizu://main/notifications', '/main/notifications'],
    ['nolvazurizu://main/notifications', '/main/notifications'],
    ['COM.NOLVA.ZURIZU://main/notifications', '/main/notifications'],
    ['com.nolva.zurizu:///main/notifications', '/main/notifications'],
    ['com.nolva.zurizu:/main/notifications', '/main/notifications'],
    ['com.nolva.zurizu://contract/15', '/contract/15'],
    ['com.nolva.zurizu://contract/5/folder/7', '/contract/5/folder/7'],
    ['com.nolva.zurizu://contractData', '/contractData'],
    ['com.nolva.zurizu://main/reports?selectedOption=1', '/main/reports?selectedOption=1'],
    [
      'com.nolva.zurizu://main/timetable?optionAvailability=0&notification=812',
      '/main/timetable?optionAvailability=0&notification=812',
    ],
    [
      'com.nolva.zurizu://main/offers?city=Łódź&title=spawacz',
      '/main/offers?city=%C5%81%C3%B3d%C5%BA&title=spawacz',
    ],
    // Query parameters the screen does not read are dropped.
    ['com.nolva.zurizu://contract/15?selectedOption=1&debug=1&redirect=x', '/contract/15?selectedOption=1'],
    ['com.nolva.zurizu://main/notifications?selectedOption=1', '/main/notifications'],
    ['com.nolva.zurizu://TEAMMEMBER', '/TEAMMEMBER'],
    [`https://${domain}/hash/a3f9c2e7`, '/recruitment/a3f9c2e7'],
    [`https://${domain}/hash/A-b_9/`, '/recruitment/A-b_9'],
    [`https://${domain.toUpperCase()}/hash/a3f9`, '/recruitment/a3f9'],
    [`https://${domain}/hash/a3f9?step=2&lang=pl`, '/recruitment/a3f9'],
    ['com.nolva.zurizu://recruitment/Ab-9_z', '/recruitment/Ab-9_z'],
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
    ['com.nolva.zurizu://CONTRACTDATA'],
    ['com.nolva.zurizu://main/dev-guard'],
    // parameters of another form than the route's
    ['com.nolva.zurizu://contract/abc'],
    ["com.nolva.zurizu://contract/5'or'1"],
    ['com.nolva.zurizu://contract/5/folder/x'],
    ['com.nolva.zurizu://offer/-1'],
    ['com.nolva.zurizu://loan/1e3'],
    ['com.nolva.zurizu://recruitment/a.b'],
    ['com.nolva.zurizu://recruitment/a~b'],
    // pages that take over what another screen left in memory
    ['com.nolva.zurizu://addEditValue'],
    ['com.nolva.zurizu://addEditSize'],
    ['com.nolva.zurizu://profile/birthDate'],
    ['com.nolva.zurizu://profile/phone'],
    ['com.nolva.zurizu://editDailyAvailability'],
    ['com.nolva.zurizu://selectZurizu/eyJpZCI6MX0'],
    ['com.nolva.zurizu://choosePerson/5/01-03-2025'],
    ['com.nolva.zurizu://choosePersonExtended/5/7/01-03-2025/0'],
    ['com.nolva.zurizu://qrCodeWorker'],
    ['com.nolva.zurizu://report/5/7/0/0'],
    // the update gate, the after-registration link page and the end of a session
    ['com.nolva.zurizu://appUpdate'],
    ['com.nolva.zurizu://becameTeamMember'],
    ['com.nolva.zurizu://auto-logged-out'],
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

  it('names only routes of the signed-in tables, each pattern parameter with its form', () => {
    const tables = [
      ...signedInRoutes.filter((entry) => entry.path !== undefined),
      ...tabRoutes.map(([path]) => ({ path })),
    ]
    for (const route of LINKABLE_ROUTES) {
      expect(
        tables.some((entry) => entry.path === route.path),
        route.path,
      ).toBe(true)
      const names = [...route.path.matchAll(/:(\w+)/g)].map((found) => found[1])
      expect(Object.keys(route.params ?? {}).sort(), route.path).toEqual(names.sort())
      expect(matchPath(route.path, route.path), route.path).not.toBeNull()
    }
  })

  it('follows no web link when no product domain is configured', () => {
    expect(deepLinkPath(`https://${domain}/hash/1`, { ...rules, webDomain: '' })).toBeNull()
  })
})

import { describe, expect, it } from 'vitest'
import { companyLogo, nolvaLogo, qrvLogo } from './offerStyles'

describe('companyLogo', () => {
  it.each([
    ['QRV', qrvLogo],
    ['QRV_PL', qrvLogo],
    ['NOLVA', nolvaLogo],
    ['qrv', nolvaLogo],
    [null, nolvaLogo],
    [undefined, nolvaLogo],
  ])('%s', (code, logo) => {
    expect(companyLogo(code)).toBe(logo)
  })
})

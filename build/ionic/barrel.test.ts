import { parseSync } from 'vite'
import { describe, expect, it } from 'vitest'
import { bypassBarrel, readBarrel } from './barrel'

const parse = (code: string) => parseSync('x.js', code).program
const barrel = readBarrel(
  parse(
    'export{c as createAnimation}from"./p-A.js";export{m as menuController}from"./p-B.js";const e=()=>1;export{e as IonicSlides}',
  ),
)

describe('names taken past the barrel', () => {
  it.each([
    [
      "import { createAnimation, menuController as menu } from '@ionic/core/components'",
      'import { c as createAnimation } from "@ionic/core/components/p-A.js"; import { m as menu } from "@ionic/core/components/p-B.js";',
    ],
    [
      "export { createAnimation, IonicSlides } from '@ionic/core/components'",
      'export { c as createAnimation } from "@ionic/core/components/p-A.js"; export { IonicSlides } from "@ionic/core/components";',
    ],
  ])('%s', (code, expected) => {
    expect(bypassBarrel(code, parse(code), barrel)).toBe(expected)
  })

  it.each([
    ["import * as ionic from '@ionic/core/components'"],
    ["import type { ToastOptions } from '@ionic/core/components'"],
    ["import { createAnimation } from '@ionic/core/components/p-A.js'"],
  ])('leaves %s as it is', (code) => {
    expect(bypassBarrel(code, parse(code), barrel)).toBe(code)
  })
})

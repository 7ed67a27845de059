// The tests use jsdom only for a standards-conforming window to sanitise markup in.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string)
    readonly window: unknown
  }
}

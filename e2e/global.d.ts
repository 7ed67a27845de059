// The demo back office exposes its store on window in demo builds (see demo/browser.ts).
export {}
declare global {
  interface Window {
    demoBackOffice?: unknown
  }
}

/**
 * The two v7 behaviours the app's router opts into (as the app root does), so that test routers
 * behave like the app's and React Router prints no future-flag warnings.
 */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const

export * from './routeHelper'
export * from './navigationGuard'
export * from './SegmentedTabs'
export * from './usePageReentry'

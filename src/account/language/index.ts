export { AppModePage } from './AppModePage'
export { LanguageTab } from './LanguageTab'

export { HoursRegistryTab } from './HoursRegistryTab'

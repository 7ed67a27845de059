export { DateTimeField, type DateTimeFieldProps } from './DateTimeField'
export { formatWarsaw, toWarsawIso } from './dateValue'

// The shared pieces of the worker's timetable: the model and calls, and the date box that the sent
// invitations of the planning draw too.
export { DateBox, type DateBoxProps } from './DateBox'
export * from './model'

export { useSending, type OwnerAction } from '../../core/ui/modals/useSending'

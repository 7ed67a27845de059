export { useOpenChange } from '../../core/ui/modals/useOpenChange'

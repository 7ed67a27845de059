export { WorkerWarehousePage } from './WorkerWarehousePage'

// The fixed notice for a failed call, for helpers that run outside a view-model's `load`.
export { showServerError, showServerRefusal } from './base_vm';

// Kept here for the data layer's callers; the use cases own it now.
export * from '../../domain/storage/test_result_local';

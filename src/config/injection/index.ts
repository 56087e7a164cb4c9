export * from './data';
export * from './app';
export * from './auth';
export * from './navigation';
export * from './platform';

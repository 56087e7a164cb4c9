export * from './data';
export * from './rest';
export * from './app';
export * from './auth';
export * from './navigation';
export * from './platform';

export * from './fonts';
export * from './theme_provider';

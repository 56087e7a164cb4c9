export * from './fonts';
export * from './theme_provider';
export * from './date_locale';
export * from './font_scale';

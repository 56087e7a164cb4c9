export * from './color';
export * from './extended_colors';
export * from './dimens';
export * from './screen_util';
export * from './theme';
export * from './theme/text_style';
export * from './theme/theme_colors';

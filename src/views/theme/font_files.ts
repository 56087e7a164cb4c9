// Android: the TrueType faces, cut down to the app's letters at install (scripts/gen_fonts.mjs).
export const interFontFiles = {
  400: require('../../../assets/fonts/Inter_400Regular.ttf'),
  500: require('../../../assets/fonts/Inter_500Medium.ttf'),
  600: require('../../../assets/fonts/Inter_600SemiBold.ttf'),
};

// Browser: the same cut-down faces as WOFF2, about a third of their TrueType size.
export const interFontFiles = {
  400: require('../../../assets/fonts/Inter_400Regular.woff2'),
  500: require('../../../assets/fonts/Inter_500Medium.woff2'),
  600: require('../../../assets/fonts/Inter_600SemiBold.woff2'),
};

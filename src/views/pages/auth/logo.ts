// The academy's logo, as the splash and the sign-in page show it.
export const logo = require('../../../../assets/images/logo.png');

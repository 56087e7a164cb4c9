// react-native-render-html takes one function from the root of ramda, which would pull in all
// of ramda; its list styles get that one function alone.
exports.mapObjIndexed = require('ramda/src/mapObjIndexed');

// The web build's stand-in for react-native-reanimated: see ../libraries.js.
module.exports = require('../registry').borrowed('react-native-reanimated');

// The web build's stand-in for react-native-gesture-handler: see ../libraries.js.
module.exports = require('../registry').borrowed('react-native-gesture-handler');

// The web build's stand-in for react-native-worklets: see ../libraries.js.
module.exports = require('../registry').borrowed('react-native-worklets');

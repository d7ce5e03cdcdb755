// The big libraries that several lazily loaded screen families share (the animation engine and the gesture
// library). On the web, Metro's export would place them in its common chunk, which the page loads at start; instead
// they come in one chunk of their own (./index.ts), loaded before the first family, and the app's imports of them
// read that chunk's copies (metro.config.js, ./shims). Plain CommonJS: metro.config.js reads it too.
module.exports = ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler'];

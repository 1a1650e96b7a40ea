// Animated.FlatList (AnimatedExports.js:27-29), which nothing of the app renders: with it go React
// Native's FlatList and the virtualized lists, which only the index (metro/reactNativeIndex.js
// leaves them out) and Animated's list getters require.
module.exports = require('./leftOut')('react-native Animated.FlatList', ['default']);

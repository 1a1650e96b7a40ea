// Animated.SectionList (AnimatedExports.js:36-38), which nothing of the app renders; the other
// way to React Native's SectionList and the virtualized lists (metro/leftOut/animatedFlatList.js).
module.exports = require('./leftOut')('react-native Animated.SectionList', ['default']);

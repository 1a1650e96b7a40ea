// Calls of Android members above minSdk whose guard is elsewhere than the check sees
// (scripts/kotlin/apiLevels.js): each names the use and the guarding line, and why it holds.
module.exports = [];

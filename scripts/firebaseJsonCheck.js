// firebase.json as React Native Firebase's Gradle build reads it: JSON with the settings under
// "react-native" (@react-native-firebase/app/android/firebase-json.gradle:6,25,31).

/** The `"key": value` lines of `expected` that the text of firebase.json lacks; none when it is right. */
function firebaseJsonMismatches(text, expected) {
  let settings;
  try {
    settings = JSON.parse(text)?.['react-native'];
  } catch (error) {
    return [`JSON (${error.message})`];
  }
  return Object.entries(expected)
    .filter(([key, value]) => settings?.[key] !== value)
    .map(([key, value]) => `"${key}": ${JSON.stringify(value)}`);
}

module.exports = { firebaseJsonMismatches };

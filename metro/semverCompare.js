// The part of semver that sp-react-native-in-app-updates uses.
module.exports = {
  coerce: require('semver/functions/coerce'),
  compare: require('semver/functions/compare'),
};

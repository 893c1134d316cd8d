// The part of underscore that sp-react-native-in-app-updates uses.
module.exports = {
  contains: require('underscore/cjs/contains.js'),
  reject: require('underscore/cjs/reject.js'),
};

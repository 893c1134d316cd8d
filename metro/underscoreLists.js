// The part of underscore that sp-react-native-in-app-updates uses, on the plain arrays it keeps
// its listeners in.
module.exports = {
  contains: (list, item) => list.indexOf(item) >= 0,
  reject: (list, predicate) => list.filter((item, index) => !predicate(item, index, list)),
};

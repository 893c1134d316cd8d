// Expo's preset; in production builds the kit's barrel imports are rewritten to the files of
// the components used, so that the rest of the kit is neither shipped nor run at start-up.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: ['react-native-paper/babel'],
      },
    },
  };
};

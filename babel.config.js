module.exports = function (api) {
  const isTest = api.env('test');
  // A browser runs worklets as plain functions: the source text and location that each
  // worklet carries for a phone's animation thread stay out of the web export's chunks.
  // The same plugin the preset adds, given that option.
  const isWebBuild = !isTest && api.caller((caller) => caller?.platform === 'web');
  if (isWebBuild) {
    return {
      presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
      plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
    };
  }
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./jest/babel-dynamic-import.js'] : [],
  };
};

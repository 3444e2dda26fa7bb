module.exports = function (api) {
  api.cache(true);
  const testing = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    // Imports of the toolkit name its components' own modules, so that a bundle carries only the
    // components its screens draw, not every one the app uses somewhere.
    plugins: ['react-native-paper/babel'],
    overrides: [
      {
        // Metro runs the React Compiler from app.json; Jest's transform does not ask for it, so
        // the tests turn it on here and run the app's views as they ship. Jest also needs the
        // screens' on-demand imports as plain requires.
        test: (file) => testing && /[\\/]src[\\/]/.test(file ?? ''),
        plugins: [
          ['babel-plugin-react-compiler', { target: '19' }],
          'babel-plugin-dynamic-import-node',
        ],
      },
    ],
  };
};

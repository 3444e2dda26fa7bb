module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        // Metro runs the React Compiler from app.json; Jest's transform does not ask for it, so
        // the tests turn it on here and run the app's views as they ship.
        test: (file) => process.env.NODE_ENV === 'test' && /[\\/]src[\\/]/.test(file ?? ''),
        plugins: [['babel-plugin-react-compiler', { target: '19' }]],
      },
    ],
  };
};

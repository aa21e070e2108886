// Jest's phone presets transform through Babel; Metro would use the same preset without this file.
module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};

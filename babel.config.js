// Jest's phone presets transform through Babel; Metro would use the same preset without this file.
// Under jest the screens' lazy `import()` becomes a `require`, as jest runs CommonJS (jest-expo
// names Metro as Babel's caller, so jest is known by its worker id).
module.exports = (api) => {
  const jest = process.env.JEST_WORKER_ID !== undefined;
  api.cache.using(() => jest);
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

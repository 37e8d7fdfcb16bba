// `@/` names a module by its place under src/, so an import reads the same from any folder.
// Metro (device and web builds) and jest both compile through this config, so the alias is
// resolved here for both; tsconfig.json carries it for the type checker, lint and tsx.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['module-resolver', { alias: { '@': './src' } }]],
  };
};

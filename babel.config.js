// Under Jest, modules run as CommonJS and Node's own import() is unavailable there: the CommonJS
// transform turns a dynamic import() into a promise of require() once this flag is set. Metro keeps
// import() and splits the module into a chunk of its own.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [] };
};

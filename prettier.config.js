// One format for the app, the server, the tests and the scripts; imports grouped and sorted.
module.exports = {
  printWidth: 140,
  singleQuote: true,
  trailingComma: 'all',
  plugins: ['@ianvs/prettier-plugin-sort-imports'],
  importOrder: ['<BUILTIN_MODULES>', '<THIRD_PARTY_MODULES>', '', '^[.]'],
  importOrderTypeScriptVersion: '5.9.3',
};

// Jest set-up of the product list benchmark: the project's own, limited to the bench file.
const base = require('../package.json').jest;

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/product-list.bench.tsx'],
};

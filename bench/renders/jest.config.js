// The render bench runs in the app's Jest environment (the same transforms and native mocks),
// on its own file pattern, so `npm test` never picks it up.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/renders/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};

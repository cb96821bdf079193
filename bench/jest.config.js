// The benchmarks: run by hand (`npm run bench:lists`), never in CI, where timings say little.
const { dirname } = require('node:path');

const appConfig = require.resolve('../jest.config.js');
const app = require(appConfig).projects.find((project) => project.displayName === 'app');
const repository = dirname(appConfig);

module.exports = {
  rootDir: repository,
  testTimeout: 120000,
  projects: [
    {
      ...app,
      displayName: 'bench',
      rootDir: repository,
      // The app's folders too, for the module fakes that sit in them.
      roots: ['<rootDir>/bench', ...app.roots],
      testMatch: ['<rootDir>/bench/**/*.bench.test.tsx'],
    },
  ],
};

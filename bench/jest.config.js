// The benchmarks: run by hand (`npm run bench:lists`), never in CI, where timings say little.
const path = require('node:path');

const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: path.join(__dirname, '..'),
  testTimeout: 120000,
  projects: [
    {
      ...app,
      displayName: 'bench',
      rootDir: path.join(__dirname, '..'),
      // The app's folders too, for the module fakes that sit in them.
      roots: ['<rootDir>/bench', ...app.roots],
      testMatch: ['<rootDir>/bench/**/*.bench.test.tsx'],
    },
  ],
};

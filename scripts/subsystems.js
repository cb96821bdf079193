/* global __dirname */
// The app's subsystems are the folders of src/app, apart from the shared kit and infrastructure
// below. One subsystem imports another only through that subsystem's `public/` folder; the shared
// folders are open to all. ESLint's zones (eslint.config.js) and the import rewriter are built
// from this list.
const fs = require('node:fs');
const path = require('node:path');

const appRoot = path.join(__dirname, '..', 'src', 'app');

// Kit and infrastructure, plus two folders that many features read and that import no feature:
// the content service (strapi: the CMS's records, repository and view model) and the empty-state
// pages (empty_page, a kit widget with its pictures).
const sharedFolders = [
  'components',
  'constants',
  'empty_page',
  'http',
  'local_data',
  'localization',
  'models',
  'overlay',
  'providers',
  'router',
  'strapi',
  'theme',
  'utils',
  'widgets',
];

// The development probes compose whatever they need.
const unrestrictedFolders = ['dev'];

function subsystemFolders() {
  return fs
    .readdirSync(appRoot, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => !sharedFolders.includes(name) && !unrestrictedFolders.includes(name))
    .sort();
}

module.exports = { appRoot, sharedFolders, unrestrictedFolders, subsystemFolders };

const path = require('path');

// The app's own native engine sits in this repository and is linked like any library.
module.exports = {
  project: {
    android: { sourceDir: './android' },
    ios: { sourceDir: './ios' },
  },
  dependencies: {
    'veruzevu-engine': {
      root: path.join(__dirname, 'modules', 'veruzevu'),
    },
  },
};

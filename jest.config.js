const path = require('path');

module.exports = {
  preset: 'jest-expo',
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  // A cold run (CI) transforms every module first; the first test of a file can take seconds.
  testTimeout: 30000,
  roots: [
    '<rootDir>/src',
    '<rootDir>/dev',
    '<rootDir>/scripts',
    '<rootDir>/test',
    '<rootDir>/modules',
  ],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|firebase|@firebase/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.cache/', '/dist/'],
};

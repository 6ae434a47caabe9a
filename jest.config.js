const path = require('path');

module.exports = {
  preset: 'jest-expo',
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  roots: [
    '<rootDir>/src',
    '<rootDir>/dev',
    '<rootDir>/scripts',
    '<rootDir>/test',
    '<rootDir>/modules',
  ],
  setupFiles: ['<rootDir>/test/setup.ts'],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|firebase|@firebase/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.cache/', '/dist/'],
};

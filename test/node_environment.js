// Node's own test environment, with Node's fetch kept where the React Native preset's setup, which
// replaces the global fetch by its polyfill over a mocked XMLHttpRequest, does not reach it.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = { fetch, AbortController };
  }
};

// The React Native test environment, keeping Node's own fetch aside: the native runtime replaces the
// global fetch with one that needs the device, and the pipeline's tests talk to a real local server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TrellumEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeAbortController = AbortController;
  }
};

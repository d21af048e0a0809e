// jest-expo replaces fetch with a stub; keep Node's own so tests talk real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class RealFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeFormData = FormData;
    this.global.__nodeAbortController = AbortController;
    this.global.__nodeResponse = Response;
    this.global.__nodeReadableStream = ReadableStream;
  }
}

module.exports = RealFetchEnvironment;

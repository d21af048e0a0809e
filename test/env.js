const { createServer } = require('node:net');

// jest-expo replaces fetch with a stub; keep Node's own so tests talk real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** A port no one listens on now, as the system hands them out. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

class RealFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeFormData = FormData;
    this.global.__nodeAbortController = AbortController;
    this.global.__nodeResponse = Response;
    this.global.__nodeReadableStream = ReadableStream;
  }

  // Each test file's scripted backend gets a free port, so jest runs that share the machine never meet.
  async setup() {
    await super.setup();
    this.global.process.env.SCRIPTED_PORT = String(await freePort());
  }
}

module.exports = RealFetchEnvironment;

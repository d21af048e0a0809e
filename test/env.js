const { createServer } = require('node:net');

// jest-expo replaces fetch with a stub; keep Node's own so tests talk real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * A free port, as the system hands them out, held by a listener of ours until `release()`: a port
 * let go at once could be handed to another jest worker before this file's backend takes it.
 */
function holdFreePort() {
  return new Promise((resolve, reject) => {
    const holder = createServer();
    holder.once('error', reject);
    holder.listen(0, '127.0.0.1', () => {
      const release = () => new Promise((released) => (holder.listening ? holder.close(() => released()) : released()));
      resolve({ port: holder.address().port, release });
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
    this.heldPort = await holdFreePort();
    this.global.process.env.SCRIPTED_PORT = String(this.heldPort.port);
    this.global.__releaseScriptedPort = this.heldPort.release;
  }

  async teardown() {
    await this.heldPort?.release();
    await super.teardown();
  }
}

module.exports = RealFetchEnvironment;

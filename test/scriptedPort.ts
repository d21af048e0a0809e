/** The port this test file's scripted backend listens on: a free one, held by test/env.js. */
export const scriptedPort = () => Number(process.env.SCRIPTED_PORT);

/** Lets go of the held port, just before the scripted backend listens on it. */
export const releaseScriptedPort = (): Promise<void> =>
  (globalThis as { __releaseScriptedPort?: () => Promise<void> }).__releaseScriptedPort?.() ?? Promise.resolve();

/** The port this test file's scripted backend listens on: a free one, picked by test/env.js. */
export const scriptedPort = () => Number(process.env.SCRIPTED_PORT);

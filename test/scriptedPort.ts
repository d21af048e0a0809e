/** The port this jest worker's scripted backend listens on; SCRIPTED_PORT_BASE moves it when two jest runs share a machine. */
export const scriptedPort = () => Number(process.env.SCRIPTED_PORT_BASE || 47100) + Number(process.env.JEST_WORKER_ID ?? '1');

import { collectNotices } from './notices';
import { startScriptedBackend, type ScriptedBackend } from './scriptedBackend';

/**
 * Starts this file's scripted backend, clears it before every test and collects the notices
 * each test shows; read both through the returned getters.
 */
export function scriptedScreenTest() {
  let backend: ScriptedBackend | undefined;
  let notices: ReturnType<typeof collectNotices> | undefined;
  beforeAll(async () => {
    backend = await startScriptedBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(() => {
    backend?.reset();
    notices = collectNotices();
  });
  afterEach(() => notices?.stop());
  return {
    get backend(): ScriptedBackend {
      if (backend === undefined) throw new Error('the scripted backend has not started');
      return backend;
    },
    get notices(): string[] {
      return notices?.texts ?? [];
    },
  };
}

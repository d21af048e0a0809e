import { act, waitFor } from '@testing-library/react-native';

// The app's requests as it starts them. test/setup.ts wraps fetch with trackRequests, so a test
// can wait until the app has read an answer (or its failure) and acted on it, instead of
// waiting a fixed time to see that nothing more happens.

type Started = { path: string; done: boolean };

const started: Started[] = [];

/** Answers that carry no body by definition; a Response with one refuses to be built. */
const NULL_BODY_STATUSES = [101, 103, 204, 205, 304];

/** The request's path without its leading slash ("Api/view_cart"), as the scripted backend records it. */
function pathOf(input: Parameters<typeof fetch>[0]): string {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return new URL(url).pathname.replace(/^\//, '');
}

export function trackRequests(real: typeof fetch, NodeResponse: typeof Response, NodeStream: typeof ReadableStream): typeof fetch {
  return async (input, init) => {
    const entry: Started = { path: pathOf(input), done: false };
    started.push(entry);
    const finish = () => {
      entry.done = true;
    };
    try {
      const response = await real(input, init);
      const source = response.body?.getReader();
      if (!source || NULL_BODY_STATUSES.includes(response.status)) {
        finish();
        return response;
      }
      // The same bytes, passed on as the app reads them; the entry is done once it has read them all or given up.
      const body = new NodeStream<Uint8Array>({
        async pull(controller) {
          try {
            const { done, value } = await source.read();
            if (done) {
              controller.close();
              finish();
            } else {
              controller.enqueue(value);
            }
          } catch (error) {
            finish();
            controller.error(error);
          }
        },
        cancel(reason) {
          finish();
          return source.cancel(reason);
        },
      });
      return new NodeResponse(body, { status: response.status, statusText: response.statusText, headers: response.headers });
    } catch (error) {
      finish();
      throw error;
    }
  };
}

/** The paths of the requests the app has started since the last reset, in order. */
export const startedPaths = (): string[] => started.map((entry) => entry.path);

export function resetStartedRequests(): void {
  started.length = 0;
}

/** Lets the app run everything already queued (the promise steps after an answer, a zero timer, the redraw): no wait for time to pass. */
export const flushApp = () =>
  act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await new Promise<void>((resolve) => setImmediate(resolve));
  });

/**
 * Waits until the app has started `count` requests to `path`, read all of their answers (or
 * their failures) and acted on them. Leave `path` out to wait for every request it has started.
 */
export async function untilHandled(path?: string, count = 1): Promise<void> {
  const mine = () => started.filter((entry) => path === undefined || entry.path === path);
  await waitFor(() => {
    expect(mine().length).toBeGreaterThanOrEqual(path === undefined ? 0 : count);
    expect(mine().filter((entry) => !entry.done)).toEqual([]);
  });
  await flushApp();
}

import type { Reply } from './scriptedBackend';

export const NETWORK_NOTICE = 'Please check your Internet Connection';

/** Answers that are no answer of the backend: none of them may end the customer's sign-in. */
export const NO_BACKEND_ANSWER: [name: string, reply: Reply][] = [
  ['no connection', { destroy: true }],
  ["a proxy's 502 in plain text", { body: 'Bad Gateway', status: 502, contentType: 'text/plain' }],
  ['an HTML error page', { body: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
  ['a cut-off JSON body', { body: '{"success":"false","msg":"Inva', status: 200, contentType: 'application/json' }],
];

/**
 * The one failure type of the API client. Handlers show `message` as a toast title, so it is kept
 * short and readable and never holds an address, a token or a body.
 */
export type RequestErrorKind =
  /** No answer: the connection failed or was refused. */
  | 'network'
  /** No complete answer within the time-out. */
  | 'timeout'
  /** An answer came, but its body cannot be decoded as JSON. */
  | 'invalid-response'
  /** The request was refused before it was sent: a parameter, body or token cannot be sent safely. */
  | 'invalid-request'
  /** The backend refused the session token of a signed-in request (401): the session has ended. */
  | 'unauthorised';

const MESSAGES: Record<RequestErrorKind, string> = {
  network: 'Network Error',
  timeout: 'Request timed out',
  'invalid-response': 'Invalid response from server',
  'invalid-request': 'Invalid request parameter',
  unauthorised: 'Session expired',
};

export class RequestError extends Error {
  override readonly name = 'RequestError';
  readonly kind: RequestErrorKind;
  /** HTTP status of the answer, when there was one. */
  readonly status: number | undefined;

  constructor(kind: RequestErrorKind, options: { status?: number; cause?: unknown; message?: string } = {}) {
    super(options.message ?? MESSAGES[kind], { cause: options.cause });
    this.kind = kind;
    this.status = options.status;
  }
}

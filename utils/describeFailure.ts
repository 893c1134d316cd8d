interface FailureLike {
  message?: unknown;
  response?: { status?: unknown };
}

/**
 * The part of a failure that may go into a log line: the HTTP status and the short message.
 * Never the error object itself: an HTTP failure carries the request with its bearer header.
 */
export function describeFailure(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error !== 'object' || error === null) return '';
  const { message, response } = error as FailureLike;
  const status = typeof response?.status === 'number' ? String(response.status) : '';
  return [status, typeof message === 'string' ? message : ''].filter(Boolean).join(' ');
}

/** A log line of the operation's text followed by the failure's status and message. */
export function failureLogLine(logText: string | undefined, error: unknown): string {
  return [logText, describeFailure(error)].filter(Boolean).join(' ');
}

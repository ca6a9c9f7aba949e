import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { MessageId } from '../src/contracts/wire';

/** The one reply shape of every API call: the app reads it whatever the HTTP status. */
export interface Envelope<T = unknown> {
  messageId: number;
  message: string;
  data?: T;
}

export function ok<T>(message: string, data?: T): Envelope<T> {
  return data === undefined
    ? { messageId: MessageId.ok, message }
    : { messageId: MessageId.ok, message, data };
}

export function fail(messageId: number, message: string): Envelope<never> {
  return { messageId, message };
}

/** Thrown by handlers to end a call with a failure envelope. */
export class Refusal extends Error {
  constructor(
    readonly messageId: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
export const NOT_YOURS = 'You can only use your own account.';

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

function fieldName(issue: ValidationIssue): string {
  const path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (issue.keyword === 'required') {
    const missing = String(issue.params.missingProperty ?? '');
    return path ? `${path}.${missing}` : missing;
  }
  return path;
}

const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  boolean: 'true or false',
  number: 'a number',
  integer: 'a whole number',
  object: 'an object',
  array: 'a list',
};

/** Turns the first schema violation into a sentence a developer (or the app's banner) can show. */
export function describeValidation(issue: ValidationIssue, where: string): string {
  const field = fieldName(issue);
  if (!field) {
    return where === 'body'
      ? 'The request body must be a JSON object.'
      : `The request ${where} is not valid.`;
  }
  const subject = `The field "${field}"`;
  const p = issue.params;
  switch (issue.keyword) {
    case 'required':
      return `${subject} is required.`;
    case 'type': {
      const wanted = String(p.type ?? '')
        .split(',')
        .map((t) => TYPE_WORDS[t] ?? t)
        .join(' or ');
      return `${subject} must be ${wanted}.`;
    }
    case 'minLength':
      return Number(p.limit) === 1
        ? `${subject} must not be empty.`
        : `${subject} must be at least ${String(p.limit)} characters long.`;
    case 'maxLength':
      return `${subject} must be at most ${String(p.limit)} characters long.`;
    case 'enum':
      return `${subject} must be one of: ${((p.allowedValues as unknown[]) ?? []).join(', ')}.`;
    case 'const':
      return `${subject} must be "${String(p.allowedValue)}".`;
    case 'pattern':
    case 'anyOf':
      return `${subject} is not in the expected form.`;
    case 'format':
      return p.format === 'email'
        ? `${subject} must be a valid e-mail address.`
        : `${subject} is not in the expected form.`;
    default:
      return `${subject} is not valid.`;
  }
}

const NO_BODY = 'The request has no body; a JSON object is expected.';
const NOT_JSON = 'The request body is not valid JSON.';

/** As HTTP tells it (and fastify reads it): no Transfer-Encoding and no Content-Length above 0. */
function cameWithoutBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] === undefined && (length === undefined || length === '0')
  );
}

const PARSE_ERRORS: Record<string, { messageId: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { messageId: MessageId.badRequest, message: NOT_JSON },
  FST_ERR_CTP_EMPTY_JSON_BODY: { messageId: MessageId.badRequest, message: NO_BODY },
  FST_ERR_CTP_BODY_TOO_LARGE: {
    messageId: MessageId.bodyTooLarge,
    message: 'The request body is too large.',
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    messageId: MessageId.unsupportedMediaType,
    message: 'The request body must be sent as application/json.',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    messageId: MessageId.badRequest,
    message: 'The request body does not match its stated length.',
  },
};

function describeError(
  error: FastifyError,
  request: FastifyRequest,
): {
  messageId: number;
  message: string;
  unexpected: boolean;
} {
  if (error instanceof Refusal) {
    return { messageId: error.messageId, message: error.message, unexpected: false };
  }
  if (error.validation && error.validation.length > 0) {
    const where = error.validationContext ?? 'body';
    const issue = error.validation[0] as ValidationIssue;
    // Without a body nothing was parsed, so the schema finds no object at its root.
    const missing = where === 'body' && !fieldName(issue) && cameWithoutBody(request);
    return {
      messageId: MessageId.badRequest,
      message: missing ? NO_BODY : describeValidation(issue, where),
      unexpected: false,
    };
  }
  const known = error.code ? PARSE_ERRORS[error.code] : undefined;
  if (known) return { ...known, unexpected: false };
  // JSON.parse failures (and prototype-poisoning refusals) arrive as plain 400 errors, and so does
  // a compressed body that does not unpack: a request marked compressed but sent without a body too.
  if (error.statusCode === 400)
    return {
      messageId: MessageId.badRequest,
      message: cameWithoutBody(request) ? NO_BODY : NOT_JSON,
      unexpected: false,
    };
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    return {
      messageId: error.statusCode,
      message: 'The request could not be read.',
      unexpected: false,
    };
  }
  return {
    messageId: MessageId.serviceError,
    message: 'Something went wrong on the service. Please try again.',
    unexpected: true,
  };
}

export function isTestPath(url: string): boolean {
  return url.startsWith('/__test__/');
}

/**
 * Every failure, including fastify's own (bad JSON, schema, size), leaves as an envelope with HTTP 200,
 * because the app reads the envelope and never fastify's default error shape. Test-only routes answer
 * HTTP 400 instead, so that a harness notices its own mistakes.
 */
export function installErrorHandler(app: FastifyInstance, logLine: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const { messageId, message, unexpected } = describeError(error, request);
    if (unexpected) {
      // The error's own text, never the request's body or headers.
      logLine(
        `error on ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`,
      );
    }
    void reply
      .code(isTestPath(request.url) ? (unexpected ? 500 : 400) : 200)
      .send(fail(messageId, message));
  });
}

/** A path fastify's router cannot decode (`%zz`, a parameter past its length) gets an envelope too. */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const message =
    error.code === 'FST_ERR_BAD_URL'
      ? 'The request address is not valid.'
      : 'The request could not be read.';
  // Routing failed, so no hook runs for this reply: it gets the headers here.
  void reply
    .headers(RAW_REPLY_HEADERS)
    .code(isTestPath(request.url) ? 400 : 200)
    .send(fail(MessageId.badRequest, message));
}

/**
 * The security headers of replies written straight to the socket, where no hook runs (a request
 * Node's parser refused or that took too long): the same rules as every other reply's.
 */
export const RAW_REPLY_HEADERS: Record<string, string> = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Cache-Control': 'no-store',
};

const CLIENT_ERRORS: Record<string, { status: string; messageId: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: {
    status: '408 Request Timeout',
    messageId: MessageId.timeout,
    message: 'The request took too long to arrive.',
  },
  HPE_HEADER_OVERFLOW: {
    status: '431 Request Header Fields Too Large',
    messageId: MessageId.headersTooLarge,
    message: 'The request headers are too large.',
  },
};

/**
 * A request that Node's HTTP parser refuses (a wrong or doubled Content-Length, a broken request
 * line) never reaches fastify; its socket gets the envelope and is closed, as Node would close it.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const known = (error.code && CLIENT_ERRORS[error.code]) || {
    status: '400 Bad Request',
    messageId: MessageId.badRequest,
    message: 'The request could not be read: its length or form is not valid.',
  };
  const body = JSON.stringify(fail(known.messageId, known.message));
  if (socket.writable) {
    const headers = Object.entries(RAW_REPLY_HEADERS)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(
      `HTTP/1.1 ${known.status}\r\nContent-Type: application/json; charset=utf-8\r\n${headers}` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

import { pino, type Logger, type LoggerOptions } from 'pino';

/** The service's diagnostic output. Callers pass only texts they have checked hold no credentials. */
export interface Log {
  info(line: string): void;
  error(line: string, fault?: unknown): void;
}

/** How log lines are written: readable for a person at a terminal, or one JSON record a line. */
export type LogFormat = 'pretty' | 'json';

/**
 * Fields that could carry a credential or an account number if a record ever held them: they are
 * written as "[redacted]". The service logs no bodies and no headers, so this is the second guard.
 */
export const REDACTED_FIELDS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  '*.password',
  '*.accessToken',
  '*.refreshToken',
  '*.token',
  '*.accountNumber',
  'password',
  'accessToken',
  'refreshToken',
  'token',
  'accountNumber',
];

const OPTIONS: LoggerOptions = {
  redact: { paths: REDACTED_FIELDS, censor: '[redacted]' },
  base: null,
};

interface LogRecord {
  level: number;
  msg?: string;
}

const ERROR_LEVEL = 50;

/**
 * The logger of the service and of Fastify's requests. Given a sink (a test's), each record's
 * message goes there instead of to the output.
 */
export function createServiceLogger(format: LogFormat, sink?: Log): Logger {
  if (sink) {
    return pino(OPTIONS, {
      write: (chunk: string) => {
        const record = JSON.parse(chunk) as LogRecord;
        if (record.level >= ERROR_LEVEL) sink.error(record.msg ?? '');
        else sink.info(record.msg ?? '');
      },
    });
  }
  if (format === 'json') return pino(OPTIONS);
  return pino({
    ...OPTIONS,
    transport: {
      target: 'pino-pretty',
      options: { translateTime: 'SYS:HH:MM:ss.l', ignore: 'pid,hostname' },
    },
  });
}

/** The service's `Log` over a logger: a fault goes with its name, message and stack only. */
export function logOf(logger: Logger): Log {
  return {
    info: (line) => logger.info(line),
    error: (line, fault) => {
      if (fault instanceof Error)
        logger.error(
          { err: { type: fault.name, message: fault.message, stack: fault.stack } },
          line,
        );
      else logger.error(line);
    },
  };
}

/** What the service writes by itself, outside a running service (a reset, a refusal at start). */
export function createConsoleLog(format: LogFormat = 'pretty'): Log {
  return logOf(createServiceLogger(format));
}

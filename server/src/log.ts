/** The service's diagnostic output. Callers pass only texts they have checked hold no credentials. */
export interface Log {
  info(line: string): void;
  error(line: string, fault?: unknown): void;
}

export function createConsoleLog(): Log {
  return {
    info: (line) => console.log(line),
    error: (line, fault) => {
      // Only the fault's name, message and stack: never the request that caused it.
      const detail =
        fault instanceof Error ? `${fault.name}: ${fault.message}\n${fault.stack ?? ''}` : '';
      console.error(detail ? `${line}\n${detail}` : line);
    },
  };
}

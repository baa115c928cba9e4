import { request } from 'node:http';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  ms: number;
}

export interface Send {
  /** Loopback address to send from: 127.0.0.2 and up stand for other machines. */
  from?: string;
  method?: 'GET' | 'HEAD' | 'OPTIONS' | 'POST';
  headers?: Record<string, string>;
  json?: unknown;
  token?: string;
}

/** One request on its own connection; a failed connection counts as status 0. */
export function send(url: string, options: Send = {}): Promise<Answer> {
  const body = options.json === undefined ? undefined : JSON.stringify(options.json);
  const headers: Record<string, string> = { ...options.headers };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers['Authorization'] = `Bearer ${options.token}`;
  const started = performance.now();
  return new Promise((resolve) => {
    const done = (status: number, answerHeaders: Answer['headers'], data: Buffer): void =>
      resolve({ status, headers: answerHeaders, body: data, ms: performance.now() - started });
    const sent = request(
      url,
      {
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        localAddress: options.from ?? '127.0.0.1',
        headers,
        agent: false,
        timeout: 15_000,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => done(answer.statusCode ?? 0, answer.headers, Buffer.concat(chunks)));
        answer.on('error', () => done(0, {}, Buffer.alloc(0)));
      },
    );
    sent.on('timeout', () => sent.destroy());
    sent.on('error', () => done(0, {}, Buffer.alloc(0)));
    sent.end(body);
  });
}

/** Every answer of one case, for its line of the table. */
export class Tally {
  private readonly answers: Answer[] = [];

  add(answer: Answer): Answer {
    this.answers.push(answer);
    return answer;
  }

  get count(): number {
    return this.answers.length;
  }

  byStatus(): Map<number, number> {
    const counts = new Map<number, number>();
    for (const { status } of this.answers) counts.set(status, (counts.get(status) ?? 0) + 1);
    return new Map([...counts].sort(([a], [b]) => a - b));
  }

  percentile(share: number): number {
    const times = this.answers.map((answer) => answer.ms).sort((a, b) => a - b);
    if (times.length === 0) return 0;
    return times[Math.min(times.length - 1, Math.ceil(share * times.length) - 1)]!;
  }

  merge(other: Tally): void {
    for (const answer of other.answers) this.answers.push(answer);
  }
}

/** Runs `count` tasks, `concurrency` at a time, stopping early at the deadline. */
export async function runBounded(
  count: number,
  concurrency: number,
  deadline: number,
  task: (index: number) => Promise<unknown>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < count && Date.now() < deadline) await task(next++);
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, count) }, worker));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor((sorted.length - 1) / 2)]!;
}

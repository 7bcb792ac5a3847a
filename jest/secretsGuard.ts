// Console output must never carry the API key, a bearer token or a device proof. Every test file runs
// under this guard: tests use tokens that start with "tok_secret_" and proofs that start with
// "proof_secret_", and the file fails if any console line holds one of them or the key.
import { config } from '../src/config';

const SECRET = new RegExp(`tok_secret_|proof_secret_|${config.apiKey}`);
const leaks: string[] = [];

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const line = args.map((arg) => (typeof arg === 'string' ? arg : safeString(arg))).join(' ');
    if (SECRET.test(line)) leaks.push(line);
    if (process.env.TRELLUM_TEST_CONSOLE === '1') original(...args);
  };
}

function safeString(value: unknown): string {
  try {
    return value instanceof Error ? `${value.message} ${value.stack ?? ''}` : JSON.stringify(value);
  } catch {
    return String(value);
  }
}

afterAll(() => {
  if (leaks.length > 0) throw new Error(`A console line carried a secret:\n${leaks.join('\n')}`);
});

// Per-test state of the demo publisher: tests set a "demo-session" cookie so parallel runs never share state.
// A visitor without one is a real listener's first visit; tests and benchmarks always carry one.
import type { IncomingMessage } from 'node:http';

export const sessionCookie = 'demo-session';

/** The session a test context starts in until it takes one of its own (storage-state form, for 127.0.0.1). */
export const testSessionCookie = {
  name: sessionCookie,
  value: 'tests',
  domain: '127.0.0.1',
  path: '/',
  expires: -1,
  httpOnly: false,
  secure: false,
  sameSite: 'Lax',
} as const;

/** The request's demo session, or null for a visitor who is not a test. */
export function testSessionOf(req: IncomingMessage): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === sessionCookie) return decodeURIComponent(value.join('='));
  }
  return null;
}

/** Visitors who are not tests share one state. */
export function sessionOf(req: IncomingMessage): string {
  return testSessionOf(req) ?? '';
}

export class SessionState<T> {
  /** Keyed by session; null holds the visitors', apart from any test session. */
  private readonly states = new Map<string | null, T>();

  constructor(private readonly create: (req: IncomingMessage) => T) {}

  of(req: IncomingMessage): T {
    const key = testSessionOf(req);
    let state = this.states.get(key);
    if (state === undefined) {
      state = this.create(req);
      this.states.set(key, state);
    }
    return state;
  }
}

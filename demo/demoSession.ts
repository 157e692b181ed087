// Per-test state of the demo publisher: tests set a "demo-session" cookie so parallel runs never share state.
import type { IncomingMessage } from 'node:http';

export const sessionCookie = 'demo-session';

export function sessionOf(req: IncomingMessage): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === sessionCookie) return decodeURIComponent(value.join('='));
  }
  return '';
}

export class SessionState<T> {
  private readonly states = new Map<string, T>();

  constructor(private readonly create: () => T) {}

  of(req: IncomingMessage): T {
    const key = sessionOf(req);
    let state = this.states.get(key);
    if (state === undefined) {
      state = this.create();
      this.states.set(key, state);
    }
    return state;
  }
}

// Native components for tests: each "channel/method" answers from a handler; missing ones reject.
import type { MethodChannelPort } from '../ports/MethodChannelPort';

export class MemoryMethodChannel implements MethodChannelPort {
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  readonly handlers = new Map<string, (args: unknown) => unknown>([
    ['ump_outdate/deleteTCString', () => true],
  ]);

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    // Recorded before the lookup, so a call that rejects for want of a handler still shows up in
    // calls.
    this.calls.push({ channel, method, args });
    const handler = this.handlers.get(`${channel}/${method}`);
    if (!handler) throw new Error(`No implementation found for method ${method} on channel ${channel}`);
    // Because invoke is async, a handler may return a promise or throw, which becomes a rejection.
    return handler(args);
  }
}

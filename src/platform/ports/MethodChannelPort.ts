// Named native components reached by a method name and arguments ("ump_outdate", "gdpr_dialog").

export interface MethodChannelPort {
  /**
   * Calls `method` on the component `channel`; resolves with its answer (undefined for none).
   * Rejects when the component or the method is missing on this device.
   */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

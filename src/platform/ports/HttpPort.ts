// A plain HTTP client for outside services: GET with the raw body and its content type.

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the response names none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** Rejects on network failure; any status code resolves. */
  get(url: string): Promise<HttpResponse>;
  /** Ends the client; requests still in flight are abandoned. */
  close(): void;
}

export interface HttpPort {
  createClient(): HttpClient;
}

// HTTP for tests: records each request with its client and answers from a replaceable responder.
import type { HttpClient, HttpPort, HttpResponse } from '../ports/HttpPort';

export interface RecordedRequest {
  readonly url: string;
  readonly clientId: number;
}

export function jsonResponse(body: unknown, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return textResponse(JSON.stringify(body), contentType);
}

export function textResponse(
  text: string,
  contentType: string | null = 'text/plain; charset=utf-8',
): HttpResponse {
  // The status is fixed at 200; a test that needs a failure status builds its own response object.
  return { status: 200, contentType, body: new TextEncoder().encode(text) };
}

export class MemoryHttp implements HttpPort {
  readonly requests: RecordedRequest[] = [];
  readonly closedClients = new Set<number>();
  /**
   * Looked up at each get, so replacing it also changes the answers of clients created earlier.
   */
  respond: (url: string) => Promise<HttpResponse> = async () => jsonResponse({});
  private clients = 0;

  createClient(): HttpClient {
    // Incremented before use, so the first client is 1 and the second 2.
    const clientId = ++this.clients;
    return {
      get: (url) => {
        this.requests.push({ url, clientId });
        return this.respond(url);
      },
      // Closing only records the id, once however often it is repeated; get still answers
      // afterwards.
      close: () => this.closedClients.add(clientId),
    };
  }
}

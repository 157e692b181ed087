// Reads the demo's crash ingest: the events whose text mentions a marker.
import { expect, type APIRequestContext } from '@playwright/test';

/** The user and tags every report of this build carries. */
export const buildScope = {
  user: { id: '14275' },
  tags: {
    builderVersion: '2.77.3',
    appId: 'com.pelmarion.tarsivendkoranmp3',
    appVersion: '1.0.1',
    versionCode: '1009',
  },
} as const;

interface EnvelopeItem {
  readonly header: Record<string, unknown>;
  readonly payload: Record<string, unknown>;
}

function itemsOf(text: string): EnvelopeItem[] {
  const lines = text.split('\n').filter(Boolean);
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]!), payload: JSON.parse(lines[i + 1]!) });
  }
  return items;
}

export async function crashEvents(
  request: APIRequestContext,
  marker: string,
): Promise<Record<string, unknown>[]> {
  const envelopes = (await (await request.get('/__demo/crash-reports')).json()) as string[];
  return envelopes
    .flatMap(itemsOf)
    .filter((item) => item.header['type'] === 'event' && JSON.stringify(item.payload).includes(marker))
    .map((item) => item.payload);
}

/** The first event mentioning the marker, once the ingest has one. */
export async function reportedEvent(
  request: APIRequestContext,
  marker: string,
): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await crashEvents(request, marker)).length).toBeGreaterThan(0);
  return (await crashEvents(request, marker))[0]!;
}

// The parsers compared on the same feed: ours, our XML scanner alone, three published feed parsers, and JSON.parse
// of the same data.
import { parseFeed as rowanmanningParseFeed } from '@rowanmanning/feed-parser';
import { parseFeed as feedsmithParseFeed } from 'feedsmith';
import RssParser from 'rss-parser';
import { parseFeed } from '../src/activities/podcast/feed/parseFeed';
import { podcastToJson } from '../src/activities/podcast/feed/podcastJson';
import { scanXml } from '../src/activities/podcast/feed/xmlScanner';
import { syntheticFeed } from '../demo/podcast/feedXml';
import { ignoringXmlHandler } from './support/ignoringXmlHandler';

export interface FeedInput {
  readonly xml: string;
  /** The parsed podcast as JSON: the same data, in the cheapest form to read. */
  readonly json: string;
}

export function feedInput(items: number): FeedInput {
  const xml = syntheticFeed(items);
  return { xml, json: JSON.stringify(podcastToJson(parseFeed(xml))) };
}

const rssParser = new RssParser();

export const contenders: Readonly<Record<string, (input: FeedInput) => unknown>> = {
  'JSON.parse': (input) => JSON.parse(input.json),
  'our XML scanner alone, no handlers (the floor)': (input) => scanXml(input.xml, ignoringXmlHandler),
  'our parser': (input) => parseFeed(input.xml),
  'rss-parser': (input) => rssParser.parseString(input.xml),
  '@rowanmanning/feed-parser': (input) => rowanmanningParseFeed(input.xml),
  feedsmith: (input) => feedsmithParseFeed(input.xml),
};

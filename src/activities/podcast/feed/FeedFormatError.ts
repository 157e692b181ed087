// The one error a feed's content raises: not XML, not well-formed, entity declarations, no rss channel.
export class FeedFormatError extends Error {
  override readonly name = 'FeedFormatError';
}

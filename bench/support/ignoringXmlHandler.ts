// An XML handler that takes every event and keeps nothing: timing the scanner with it gives the cost of reading alone.
import type { XmlHandler } from '../../src/activities/podcast/feed/xmlScanner';

export const ignoringXmlHandler: XmlHandler = {
  wantsText: false,
  openTag: () => {},
  closeTag: () => {},
  text: () => {},
  doctype: () => {},
};

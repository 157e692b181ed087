// Start-up under faults: a throw inside the ads set-up still shows the dashboard, and its report carries the scope.
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { buildScope, reportedEvent } from './support/crashIngest';

test('a throw in the ads set-up still shows the dashboard and is reported with user and tags', async ({
  page,
  request,
}) => {
  test.skip(test.info().project.name !== 'arabic-rtl', 'one locale is enough for the ingest');
  const marker = `ads-setup-throw-${Date.now()}`;
  await page.addInitScript((message) => {
    Math.random = () => 0.01;
    // The telemetry client created by the ads set-up is the first to follow page visibility: make that throw.
    const add = Document.prototype.addEventListener;
    let thrown = false;
    Document.prototype.addEventListener = function (
      this: Document,
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (type === 'visibilitychange' && !thrown) {
        thrown = true;
        throw new Error(message);
      }
      add.call(this, type, listener, options);
    };
  }, marker);

  await openApp(page);

  expect(await reportedEvent(request, marker)).toMatchObject(buildScope);
});

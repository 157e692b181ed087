/*
 * Checks, on a real DOM tree, that a start-up error is shown as plain text in the root.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError } from '../app/config/configError';
import { showStartupFailure } from './showStartupFailure';

describe('showStartupFailure', () => {
  it('replaces the launch screen with the reason, as text', () => {
    // The launch screen sits beside the root, so clearing the root alone would leave it on the
    // page.
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    const root = document.getElementById('root')!;
    showStartupFailure(root, new ConfigError(['homeRoute'], 'no activity has the route "<b>x</b>"', {}));
    expect(document.getElementById('launch-screen')).toBeNull();
    const alert = root.querySelector('[role="alert"]')!;
    expect(alert.textContent).toContain(
      'Configuration error at homeRoute: no activity has the route "<b>x</b>"',
    );
    // A b element would mean the message had been parsed as HTML.
    expect(alert.querySelector('b')).toBeNull();
  });
});

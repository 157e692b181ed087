// The crash-reporting SDK, kept in its own chunk so that it loads beside the first screen, not before it.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';

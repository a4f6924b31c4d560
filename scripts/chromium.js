// @ts-check
// Chromium as the e2e tests, the bench and the screenshot script start it: Debian's, or the binary
// CHROMIUM_PATH names, with its own background connections off.

/** The browser binary. */
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** This machine is offline; Chromium's own background connections would only be refused. */
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
];

module.exports = { chromiumArgs, chromiumPath };

// The flags that keep a test or benchmark Chromium off the network, which it
// does not need: no background updates, sync or QUIC, no first-run pages.
module.exports = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

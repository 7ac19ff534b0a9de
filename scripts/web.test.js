/**
 * @jest-environment node
 */
/* global it, expect */
const net = require('net');

const { freePortFrom } = require('./web');

const listen = (port) =>
  new Promise((resolve) => {
    const server = net.createServer();
    server.listen(port, () => resolve(server));
  });

it('moves to the next free port when the asked one is taken', async () => {
  const taken = await listen(0);
  const port = taken.address().port;
  try {
    const chosen = await freePortFrom(port);
    expect(chosen).toBeGreaterThan(port);
    const free = await listen(chosen);
    free.close();
  } finally {
    taken.close();
  }
});

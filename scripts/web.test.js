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

// A server left closing keeps the test worker from exiting.
const close = (server) => new Promise((resolve) => server.close(resolve));

it('moves to the next free port when the asked one is taken', async () => {
  const taken = await listen(0);
  const port = taken.address().port;
  try {
    const chosen = await freePortFrom(port);
    expect(chosen).toBeGreaterThan(port);
    await close(await listen(chosen));
  } finally {
    await close(taken);
  }
});

/*
 * Covers how the PORT setting is parsed, with unset and empty falling back to the default, and
 * runs a real server through start, one request, a clash on the same port and shutdown.
 */
import { describe, expect, it } from 'vitest';
import { portSetting, startDemoServer } from '../../demo/server.mjs';
import { DEMO_PORT } from '../../scripts/settings.mjs';

describe('demo server port', () => {
  it.each([
    [undefined, DEMO_PORT],
    ['', DEMO_PORT],
    ['0', 0],
    ['9123', 9123],
  ])('PORT=%j listens on %s', (value, port) => {
    expect(portSetting(value)).toBe(port);
  });

  it.each(['abc', '-1', '70000', '80.5'])('PORT=%s stops the start, naming the setting', (value) => {
    expect(() => portSetting(value)).toThrow(`PORT=${value} is not a port number`);
  });

  it('takes a free port when asked for 0, answers on the origin it gives, and names PORT when the port is taken', async () => {
    const first = await startDemoServer({ port: 0, host: '127.0.0.1', quiet: true });
    try {
      expect(first.port).toBeGreaterThan(0);
      expect(first.origin).toBe(`http://localhost:${first.port}`);
      // Fetches by the bound IPv4 address, since localhost may resolve to IPv6 on some machines.
      // The server must still be running for the second start below to fail.
      expect((await fetch(`http://127.0.0.1:${first.port}/__demo/ping`)).ok).toBe(true);
      await expect(startDemoServer({ port: first.port, host: '127.0.0.1', quiet: true })).rejects.toThrow(
        `Port ${first.port} on 127.0.0.1 is taken by another program: set PORT to another port (PORT=0 picks a free one).`,
      );
    } finally {
      await first.close();
    }
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { connect, type AddressInfo } from 'node:net';
import { NodeHttpOverride } from './http-override-node';

// A self-signed certificate for 127.0.0.1, made for this test only: no platform trusts it.
const TEST_KEY = `-----BEGIN PRIVATE KEY-----
MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQgu2S462iB6e1/bod0
INGXNZOB2gXTzxx6oUrfFY9T0zmhRANCAARFrLdkv4kQApGwmJ1b5FJm7k9Gz5kX
/Pgcjxm1q+FlVeNJH8jqDuUN+IEz8GZdlPfHBBQtryZIQqVDOlMlbded
-----END PRIVATE KEY-----`;
const TEST_CERT = `-----BEGIN CERTIFICATE-----
MIIBjzCCATagAwIBAgIUWgDUNf2FH1c5AOntjvLjiVs9ILowCgYIKoZIzj0EAwIw
FDESMBAGA1UEAwwJMTI3LjAuMC4xMCAXDTI2MTIyMTE5MjAwOFoYDzIxMjYxMTI3
MTkyMDA4WjAUMRIwEAYDVQQDDAkxMjcuMC4wLjEwWTATBgcqhkjOPQIBBggqhkjO
PQMBBwNCAARFrLdkv4kQApGwmJ1b5FJm7k9Gz5kX/Pgcjxm1q+FlVeNJH8jqDuUN
+IEz8GZdlPfHBBQtryZIQqVDOlMlbdedo2QwYjAdBgNVHQ4EFgQUcIoV/1lJJcxO
gmOSMwGbfdZgTwAwHwYDVR0jBBgwFoAUcIoV/1lJJcxOgmOSMwGbfdZgTwAwDwYD
VR0TAQH/BAUwAwEB/zAPBgNVHREECDAGhwR/AAABMAoGCCqGSM49BAMCA0cAMEQC
IGSQQTP4Ku94RuKx93H03uFosapabIqmzTxlxPKL77fMAiALJRsvx4bcLdv9cJZV
divQxYij7gJpSKk5kw7IsO2c/A==
-----END CERTIFICATE-----`;

const portOf = (server: Server) => (server.address() as AddressInfo).port;
const listen = (server: Server) => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

const seen: string[] = [];
const target = createServer((_req, res) => res.end('reached'));
const tlsTarget = createHttpsServer({ key: TEST_KEY, cert: TEST_CERT }, (_req, res) => res.end('secret'));
// A small forwarding proxy: CONNECT tunnels and absolute-form requests.
const proxy = createServer((req, res) => {
  seen.push(`${req.method} ${req.url}`);
  const upstream = httpRequest(req.url!, { method: req.method, headers: req.headers }, (reply) => {
    res.writeHead(reply.statusCode ?? 502, reply.headers);
    reply.pipe(res);
  });
  req.pipe(upstream);
});
proxy.on('connect', (req, socket, head) => {
  seen.push(`CONNECT ${req.url}`);
  const [host, port] = req.url!.split(':');
  const upstream = connect(Number(port), host, () => {
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('error', () => upstream.destroy());
});

const override = new NodeHttpOverride({});

beforeAll(async () => {
  await Promise.all([listen(target), listen(tlsTarget), listen(proxy)]);
});
afterEach(() => {
  override.remove();
  seen.length = 0;
});
afterAll(async () => {
  proxy.closeAllConnections();
  await Promise.all([close(target), close(tlsTarget), close(proxy)]);
});

describe('NodeHttpOverride', () => {
  it('sends requests through the installed proxy, and directly once removed', async () => {
    override.install({ proxy: { host: '127.0.0.1', port: portOf(proxy) } });
    expect(await (await fetch(`http://127.0.0.1:${portOf(target)}/a`)).text()).toBe('reached');
    expect(seen).toHaveLength(1);
    override.remove();
    expect(override.installed).toBeUndefined();
    expect(await (await fetch(`http://127.0.0.1:${portOf(target)}/b`)).text()).toBe('reached');
    expect(seen).toHaveLength(1);
  });

  it('keeps certificate validation: a certificate no one trusts is refused through the proxy', async () => {
    override.install({ proxy: { host: '127.0.0.1', port: portOf(proxy) } });
    await expect(fetch(`https://127.0.0.1:${portOf(tlsTarget)}/`)).rejects.toThrow();
    expect(seen).toEqual([`CONNECT 127.0.0.1:${portOf(tlsTarget)}`]);
  });

  it('leaves the choice to the platform when the override names no proxy', async () => {
    override.install({ proxy: undefined });
    expect(override.installed).toEqual({ proxy: undefined });
    expect(await (await fetch(`http://127.0.0.1:${portOf(target)}/`)).text()).toBe('reached');
    expect(seen).toEqual([]);
  });

  it.each([
    [{ HTTPS_PROXY: 'http://10.0.0.2:3128' }, { host: '10.0.0.2', port: '3128' }],
    [{ http_proxy: '10.0.0.3:8080' }, { host: '10.0.0.3', port: '8080' }],
    [{ HTTP_PROXY: 'http://[::1]:9000' }, { host: '::1', port: '9000' }],
    [{ HTTP_PROXY: 'http://proxy.local' }, { host: 'proxy.local', port: undefined }],
    [{}, {}],
  ])('finds the system proxy in %o', async (env, expected) => {
    expect(await new NodeHttpOverride(env).findSystemProxy()).toEqual(expected);
  });
});

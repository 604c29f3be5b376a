/**
 * The debugging proxy of the developer settings, kept in the local store. When it is switched
 * on, its own ip and port are used; otherwise the system proxy, when the platform knows one.
 */
import type { Box } from '../common/store/box';
import type { HttpOverride, ProxyOverride } from '../platform/http-override';

export const PROXY_IP_KEY = 'proxy_ip';
export const PROXY_PORT_KEY = 'proxy_port';
export const PROXY_ENABLED_KEY = 'proxy_enabled';
export const DEFAULT_PROXY_PORT = '8888';

/** Host names and IPv4 or IPv6 addresses; anything else could change what the proxy address means. */
const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|[0-9A-Fa-f:.]*:[0-9A-Fa-f:.]*)$/;

function portNumber(port: string | undefined): number | undefined {
  if (port === undefined || !/^\d{1,5}$/.test(port.trim())) return undefined;
  const value = Number(port.trim());
  return value >= 1 && value <= 65535 ? value : undefined;
}

export class ProxyConfig {
  constructor(
    readonly enabled: boolean,
    readonly ip: string | undefined,
    readonly port: string = DEFAULT_PROXY_PORT,
  ) {}

  /** The configuration stored in the local store, with its defaults for absent keys. */
  static restore(box: Box): ProxyConfig {
    const ip = box.get(PROXY_IP_KEY);
    const port = box.get(PROXY_PORT_KEY);
    const enabled = box.get(PROXY_ENABLED_KEY);
    return new ProxyConfig(
      typeof enabled === 'boolean' ? enabled : false,
      typeof ip === 'string' ? ip : undefined,
      typeof port === 'string' ? port : DEFAULT_PROXY_PORT,
    );
  }

  /** Writes the three keys; completes when they are written. */
  async save(box: Box): Promise<void> {
    await Promise.all([box.put(PROXY_IP_KEY, this.ip ?? null), box.put(PROXY_PORT_KEY, this.port), box.put(PROXY_ENABLED_KEY, this.enabled)]);
  }

  /**
   * The override this configuration asks for: the system proxy's host and port, replaced by this
   * configuration's own when it is switched on. With a host, every request goes through it (port
   * 8888 when none is known); without one, the platform's own proxy choice applies.
   */
  async createProxy(override: HttpOverride): Promise<ProxyOverride> {
    const system = await override.findSystemProxy().catch(() => ({ host: undefined, port: undefined }));
    const host = (this.enabled ? this.ip : system.host)?.trim();
    const port = this.enabled ? this.port : system.port;
    if (!host || !HOST_PATTERN.test(host)) return { proxy: undefined };
    return { proxy: { host, port: portNumber(port) ?? Number(DEFAULT_PROXY_PORT) } };
  }

  toString(): string {
    return `ProxyConfig{enabled: ${this.enabled}, ip: ${this.ip ?? 'null'}, port: ${this.port}}`;
  }
}

/**
 * The proxy override under Node (tests, tools): an undici proxy agent becomes the global
 * dispatcher, so that fetch sends every request through the proxy (HTTPS through a CONNECT
 * tunnel, certificates checked as usual). Never part of the browser build.
 */
import { getGlobalDispatcher, ProxyAgent, setGlobalDispatcher, type Dispatcher } from 'undici';
import type { HttpOverride, ProxyOverride, SystemProxy } from './http-override';

export class NodeHttpOverride implements HttpOverride {
  #installed: ProxyOverride | undefined;
  #agent: Dispatcher | undefined;
  readonly #platformDispatcher: Dispatcher;

  constructor(private readonly env: NodeJS.ProcessEnv = process.env) {
    this.#platformDispatcher = getGlobalDispatcher();
  }

  get installed(): ProxyOverride | undefined {
    return this.#installed;
  }

  /** The system proxy of a Node process: the usual proxy variables of its environment. */
  async findSystemProxy(): Promise<SystemProxy> {
    const text = this.env.HTTPS_PROXY ?? this.env.https_proxy ?? this.env.HTTP_PROXY ?? this.env.http_proxy;
    if (!text) return {};
    try {
      const url = new URL(text.includes('://') ? text : `http://${text}`);
      return { host: url.hostname.replace(/^\[(.*)\]$/, '$1') || undefined, port: url.port || undefined };
    } catch {
      return {};
    }
  }

  install(override: ProxyOverride): void {
    const previous = this.#agent;
    this.#agent = undefined;
    if (override.proxy) {
      const host = override.proxy.host.includes(':') ? `[${override.proxy.host}]` : override.proxy.host;
      this.#agent = new ProxyAgent({ uri: `http://${host}:${override.proxy.port}` });
      setGlobalDispatcher(this.#agent);
    } else {
      // The platform's own choice: the dispatcher that was there before any override.
      setGlobalDispatcher(this.#platformDispatcher);
    }
    this.#installed = override;
    void previous?.close().catch(() => undefined);
  }

  remove(): void {
    if (!this.#installed) return;
    setGlobalDispatcher(this.#platformDispatcher);
    void this.#agent?.close().catch(() => undefined);
    this.#agent = undefined;
    this.#installed = undefined;
  }
}

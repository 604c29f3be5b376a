/**
 * The process-wide HTTP proxy override: once installed, every HTTP and HTTPS request goes
 * through the given proxy, or, when it names none, by the platform's own proxy choice.
 * Certificate validation always stays the platform's own.
 *
 * A browser page cannot route its requests through a proxy of its choosing, nor look up the
 * system's: in the browser the override is kept (the developer settings show it) and routes
 * nothing; the browser's own proxy settings apply. Under Node (tests, tools) see
 * http-override-node.
 */

export interface ProxyServer {
  readonly host: string;
  readonly port: number;
}

/** What an installed override does: send requests through `proxy`, or leave the choice to the platform. */
export interface ProxyOverride {
  readonly proxy: ProxyServer | undefined;
}

/** The system proxy as the platform reports it; either part may be unknown. */
export interface SystemProxy {
  readonly host?: string;
  readonly port?: string;
}

export interface HttpOverride {
  /** Asks the platform for the system proxy's host and port. */
  findSystemProxy(): Promise<SystemProxy>;
  /** Makes `override` the process-wide override, replacing any installed one. */
  install(override: ProxyOverride): void;
  /** Removes the installed override; nothing when there is none. */
  remove(): void;
  /** The installed override, or undefined. */
  readonly installed: ProxyOverride | undefined;
}

/** The browser's override: it keeps what is installed and routes nothing. */
export class BrowserHttpOverride implements HttpOverride {
  #installed: ProxyOverride | undefined;

  get installed(): ProxyOverride | undefined {
    return this.#installed;
  }

  async findSystemProxy(): Promise<SystemProxy> {
    // A page has no way to ask for the system proxy.
    return {};
  }

  install(override: ProxyOverride): void {
    this.#installed = override;
  }

  remove(): void {
    this.#installed = undefined;
  }
}

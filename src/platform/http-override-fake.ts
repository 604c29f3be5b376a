import type { HttpOverride, ProxyOverride, SystemProxy } from './http-override';

/** An override for tests: `systemProxy` is what the platform reports; `history` what was installed (undefined: removed). */
export class FakeHttpOverride implements HttpOverride {
  systemProxy: SystemProxy | (() => Promise<SystemProxy>) = {};
  readonly history: (ProxyOverride | undefined)[] = [];
  #installed: ProxyOverride | undefined;

  get installed(): ProxyOverride | undefined {
    return this.#installed;
  }

  async findSystemProxy(): Promise<SystemProxy> {
    return typeof this.systemProxy === 'function' ? this.systemProxy() : this.systemProxy;
  }

  install(override: ProxyOverride): void {
    this.#installed = override;
    this.history.push(override);
  }

  remove(): void {
    this.#installed = undefined;
    this.history.push(undefined);
  }
}

/**
 * The browser's stand-in for the native side (`native-channel-browser.ts`), installed at start-up
 * without its code: the first call over a channel loads it, installs it (it answers every later
 * call itself) and hands it the call. A channel that already has a native side keeps it.
 */
import { apisChannel, upgradeChannel, type MethodChannel } from './native-channel';

let loading: Promise<void> | undefined;

export function installBrowserNativeSideOnDemand(channels: readonly MethodChannel[] = [apisChannel, upgradeChannel]): void {
  const waiting = channels.filter((channel) => !channel.hasImplementation);
  const load = () =>
    (loading ??= import('./native-channel-browser').then(
      ({ installBrowserNativeSide }) => void installBrowserNativeSide().install(waiting),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  for (const channel of waiting) {
    channel.setImplementation({
      invoke: async (method, args) => {
        await load();
        return channel.invoke(method, args);
      },
    });
  }
}

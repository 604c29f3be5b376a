// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nativeEndOfMessageChannel, registerPlatformViewFactory } from '../platform/message-channel';
import { MapCreationParams } from './map-creation-params';
import { CameraPosition } from './map-records';
import { CHANNEL_NOT_READY, MapViewController, type MapMethods } from './map-view-controller';
import { MAP_VIEW_TYPE, MapView, mapViewChannelName } from './map-view';

/**
 * The proxy answers any property read with a function that does nothing, so the controller finds a
 * callback whatever listener method it looks up.
 */
const listener = new Proxy({}, { get: () => () => {} }) as MapMethods;
const params = new MapCreationParams({ cameraPosition: new CameraPosition({ zoom: 15 }), showDebugMessage: true });

afterEach(() => {
  cleanup();
  // Clears the factory between tests, since MapView asks once, on its first render, whether the
  // view type is supported, and the first case needs the answer to be no.
  registerPlatformViewFactory(MAP_VIEW_TYPE, undefined);
});

describe('MapView', () => {
  it('where no map can be hosted, says so and never binds a channel', async () => {
    const controller = new MapViewController(listener);
    render(<MapView mapViewController={controller} creationParams={params} />);
    expect(screen.getByTestId('map-view-unsupported').textContent).toBe('web 暂时不支持地图');
    await expect(controller.clear()).resolves.toMatchObject({ success: false, message: CHANNEL_NOT_READY });
  });

  it('creates the native view with the parameters, binds its channel, and unbinds when it goes', async () => {
    const made: { id: number; params: string }[] = [];
    let disposed = 0;
    registerPlatformViewFactory(MAP_VIEW_TYPE, async (id, _host, creationParams) => {
      made.push({ id, params: creationParams });
      // Installed before the factory returns, so the native end can already answer when MapView
      // binds the channel after creation resolves.
      nativeEndOfMessageChannel(mapViewChannelName(id)).setMessageHandler(() => '{"success":true,"data":{"x":1,"y":2}}');
      return { dispose: () => disposed++ };
    });
    const controller = new MapViewController(listener);
    const view = render(<MapView mapViewController={controller} creationParams={params} />);
    // The view is created through a promise started in the effect; the empty async act lets it
    // settle, so the channel is bound before the checks.
    await act(async () => {});
    expect(made).toHaveLength(1);
    expect(JSON.parse(made[0].params)).toMatchObject({ cameraPosition: { zoom: 15 }, showDebugMessage: true });
    // Checked on the raw text, because JSON.parse reads 15.0 and 15 as the same number and would
    // hide a lost fraction part.
    expect(made[0].params).toContain('"zoom":15.0');
    expect(controller.channel?.name).toBe(`com.orvane/mapView/map${made[0].id}`);
    await expect(controller.clear()).resolves.toMatchObject({ success: true });
    view.unmount();
    expect(disposed).toBe(1);
    await expect(controller.clear()).resolves.toMatchObject({ message: CHANNEL_NOT_READY });
  });
});

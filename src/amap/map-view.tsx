/**
 * The native map view embedded in a screen: creates the platform view of type
 * "com.orvane/mapView" with the creation parameters, opens its channel
 * "com.orvane/mapView/map<id>" and binds the controller to it; unbinds when the view goes. Where
 * the platform hosts no map, only a text says so.
 */
import { useEffect, useRef, useState } from 'react';
import { createPlatformView, hasPlatformView, openMessageChannel, PLATFORM_NAME } from '../platform/message-channel';
import { encodeBridgeJson } from './bridge-json';
import type { MapCreationParams } from './map-creation-params';
import type { MapViewController } from './map-view-controller';
import './map-view.css';

export const MAP_VIEW_TYPE = 'com.orvane/mapView';

/** The channel of the view with that id. */
export function mapViewChannelName(viewId: number): string {
  return `${MAP_VIEW_TYPE}/map${viewId}`;
}

export interface MapViewProps {
  readonly mapViewController: MapViewController;
  readonly creationParams: MapCreationParams;
}

export function MapView({ mapViewController, creationParams }: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [supported] = useState(() => hasPlatformView(MAP_VIEW_TYPE));
  // The native view is made once, with the parameters of the first build.
  const params = useRef(encodeBridgeJson(creationParams));

  useEffect(() => {
    const element = host.current;
    if (!supported || !element) return;
    let disposed = false;
    let dispose: (() => void) | undefined;
    createPlatformView(MAP_VIEW_TYPE, element, params.current).then(
      (view) => {
        if (!view) return;
        if (disposed) {
          view.dispose();
          return;
        }
        mapViewController.bindMessageChannel(openMessageChannel(mapViewChannelName(view.id)));
        dispose = () => view.dispose();
      },
      (error: unknown) => console.error('The map view could not be created', error),
    );
    return () => {
      disposed = true;
      if (dispose) {
        mapViewController.bindMessageChannel(undefined);
        dispose();
      }
    };
  }, [mapViewController, supported]);

  if (!supported) {
    return (
      <div data-testid="map-view-unsupported" className="map-view-unsupported">
        {`${PLATFORM_NAME} 暂时不支持地图`}
      </div>
    );
  }
  return <div ref={host} data-testid="map-view" className="map-view-host" />;
}

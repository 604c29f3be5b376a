import { registerScenes } from './scenes';
import { MapLocation } from '../amap/map-location';
import { myCurrentLocation } from '../global';
import { HomeWidget } from '../stories/home/home-widget';

/** The first screen; `?at=<latitude>,<longitude>` stands in for the station map having located the user. */
function homeScene() {
  const at = new URLSearchParams(location.search).get('at');
  if (at) {
    const [latitude, longitude] = at.split(',').map(Number);
    myCurrentLocation.value = new MapLocation({ latitude, longitude });
  }
  return <HomeWidget />;
}

registerScenes({
  home: homeScene,
});

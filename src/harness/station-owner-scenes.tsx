// Scenes of the station owner's statistics and the operations pages, each signed in as the
// seeded user of `?phone=` through the stand-in's sign-in hook.
import { OperationHomepage } from '../stories/operation/operation-homepage';
import { StationHomepage } from '../stories/station-owner/station-homepage';
import { registerScenes } from './scenes';
import { SignedInScene as SignedIn } from './signed-in-scene';

registerScenes({
  'station-homepage': () => (
    <SignedIn>
      <StationHomepage />
    </SignedIn>
  ),
  'operation-homepage': () => (
    <SignedIn>
      <OperationHomepage />
    </SignedIn>
  ),
});

/*
 * Registers the enterprise account homepage as a scene, shown signed in as the seeded user of
 * `?phone=`.
 */
import { registerScenes } from './scenes';
import { EnterpriseAccountHomepage } from '../stories/enterprise/enterprise-account-homepage';
import { SignedInScene } from './signed-in-scene';

registerScenes({
  // ?phone=13800000006 for the administrator, 13800000007 for a sub-account.
  enterprise: () => (
    <SignedInScene>
      <EnterpriseAccountHomepage />
    </SignedInScene>
  ),
});

/*
 * Draws the login_icon asset, looked up through the current build context, with no size set here.
 */
import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';

/** The app's logo. */
export function KovraLogoWidget() {
  return <AssetImage src={imageAsset(useBuildContext(), 'login_icon')} />;
}

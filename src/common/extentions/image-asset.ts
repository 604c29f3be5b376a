/** The asset path of an image a page names. */
import type { BuildContext } from '../../toolkit';
import { Configs } from '../http/configs';

/** The asset path of an image name: ".png" is added to a name without a dot. */
export function imageAsset(context: BuildContext, name: string): string {
  return `${Configs.of(context).iconsDir}/${name}${name.includes('.') ? '' : '.png'}`;
}

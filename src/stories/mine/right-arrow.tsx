import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { TintedIcon } from '../../common/widgets/tinted-icon';

/** The grey arrow at the end of a row that opens something. */
export function RightArrow() {
  const context = useBuildContext();
  return <TintedIcon src={imageAsset(context, 'ios_forward.svg')} size={14} color="var(--text-secondary)" />;
}

import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { TintedIcon } from '../../common/widgets/tinted-icon';

export interface FavoriteIconWidgetProps {
  readonly isFavorite: boolean;
  readonly size: number;
}

/** The favourite mark: filled in the app's green for a favourite, an outline in black otherwise. */
export function FavoriteIconWidget({ isFavorite, size }: FavoriteIconWidgetProps) {
  const context = useBuildContext();
  return (
    <TintedIcon
      src={imageAsset(context, isFavorite ? 'Collect1_icon' : 'Collect_icon')}
      size={size}
      color={isFavorite ? 'var(--primary)' : 'var(--black)'}
      className="tinted-icon-block"
    />
  );
}

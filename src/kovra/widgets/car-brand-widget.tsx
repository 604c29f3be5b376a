/** The six car brands as tappable rows, the selected one marked. */
import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { TapArea } from '../../common/widgets/tap-area';
import { CarBrand } from './car-brand';
import './car-brand-widget.css';

export { CarBrand } from './car-brand';

export interface CarBrandWidgetProps {
  /**
   * Runs for a tap on the already selected row too, with the same brand.
   */
  readonly onTap: (brand: CarBrand) => void;
  readonly selected?: CarBrand;
}

/**
 * Keeps no selection of its own: the mark follows `selected`, so the parent has to pass the tapped
 * brand back before its row is marked.
 */
export function CarBrandWidget({ onTap, selected }: CarBrandWidgetProps) {
  const context = useBuildContext();
  return (
    <div data-testid="car-brands">
      {CarBrand.all.map((brand) => {
        // Compared by name through equals, not by object identity; with nothing selected the call
        // gives undefined, which becomes false.
        const isSelected = selected?.equals(brand) ?? false;
        return (
          <TapArea
            key={brand.name}
            onTap={() => onTap(brand)}
            className={isSelected ? 'car-brand-row selected' : 'car-brand-row'}
          >
            <span className="car-brand-line" data-selected={isSelected || undefined}>
              <AssetImage src={imageAsset(context, brand.image)} size={24} />
              <span className="flex-spacer" />
              <span className="car-brand-name">{brand.name}</span>
            </span>
          </TapArea>
        );
      })}
    </div>
  );
}

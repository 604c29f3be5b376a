/** The six car brands as tappable rows, the selected one marked. */
import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { TapArea } from '../../common/widgets/tap-area';
import { CarBrand } from './car-brand';

export { CarBrand } from './car-brand';

export interface CarBrandWidgetProps {
  readonly onTap: (brand: CarBrand) => void;
  readonly selected?: CarBrand;
}

export function CarBrandWidget({ onTap, selected }: CarBrandWidgetProps) {
  const context = useBuildContext();
  return (
    <div data-testid="car-brands">
      {CarBrand.all.map((brand) => {
        const isSelected = selected?.equals(brand) ?? false;
        return (
          <TapArea
            key={brand.name}
            onTap={() => onTap(brand)}
            style={{ width: '100%', height: 40, display: 'flex', alignItems: 'center', padding: '0 28px 0 16px', boxSizing: 'border-box', background: isSelected ? 'var(--primary-light)' : 'var(--white)' }}
          >
            <span style={{ display: 'flex', alignItems: 'center', width: '100%' }} data-selected={isSelected || undefined}>
              <AssetImage src={imageAsset(context, brand.image)} size={24} />
              <span style={{ flex: 1 }} />
              <span style={{ color: 'var(--black)', fontSize: 12, fontWeight: 500 }}>{brand.name}</span>
            </span>
          </TapArea>
        );
      })}
    </div>
  );
}

import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { TintedIcon } from '../../common/widgets/tinted-icon';

/** The 16-point tick in a circle of the account rows: green when chosen, grey otherwise. */
export function CheckCircle({ checked }: { readonly checked: boolean }) {
  return (
    <span className="enterprise-check" data-checked={checked}>
      <TintedIcon src={imageAsset(useBuildContext(), 'check_circle.svg')} size={16} color={checked ? 'var(--primary)' : 'var(--grey-b5)'} />
    </span>
  );
}

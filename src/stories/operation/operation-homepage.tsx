/** The operations staff's home: the charging points now charging, and the fault report. */
import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { CardBottomTitleWidget } from '../../common/widgets/card-bottom-title-widget';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { openPage } from '../../features/open-page';
import './operation-homepage.css';

/**
 * Leads to the two operations pages by their names in the page table, so no page component is
 * imported here.
 */
export function OperationHomepage() {
  const context = useBuildContext();
  // Builds one tile. The promise of `open` is dropped on purpose, since nothing here depends on
  // the opened page's result.
  const tile = (title: string, icon: string, barColor: string, open: () => Promise<unknown>) => (
    <div className="operation-tile">
      <CardBottomTitleWidget
        title={title}
        barColor={barColor}
        onTap={() => void open()}
        content={
          <div className="operation-tile-icon">
            <AssetImage src={imageAsset(context, icon)} size={40} />
          </div>
        }
      />
    </div>
  );
  // The colours are CSS variables handed on as text, so they have to be defined in the style
  // sheets that apply here.
  return (
    <div data-testid="operation-homepage" className="operation-homepage">
      <KovraAppBar title="运维" />
      <div className="operation-tiles">
        {tile('充电枪详情', 'Charginggun_icon', 'var(--primary)', () => openPage(context, 'chargePortList'))}
        {tile('故障上报', 'malfunction_icon', 'var(--operation-orange)', () => openPage(context, 'troubleFeedback'))}
      </div>
    </div>
  );
}

/** The operations staff's home: the charging points now charging, and the fault report. */
import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { CardBottomTitleWidget } from '../../common/widgets/card-bottom-title-widget';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { openPage } from '../../features/open-page';

export function OperationHomepage() {
  const context = useBuildContext();
  const tile = (title: string, icon: string, barColor: string, open: () => Promise<unknown>) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CardBottomTitleWidget
        title={title}
        barColor={barColor}
        onTap={() => void open()}
        content={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AssetImage src={imageAsset(context, icon)} size={40} />
          </div>
        }
      />
    </div>
  );
  return (
    <div data-testid="operation-homepage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--grey-f5)' }}>
      <KovraAppBar title="运维" />
      <div style={{ display: 'flex', gap: 16, padding: 16 }}>
        {tile('充电枪详情', 'Charginggun_icon', 'var(--primary)', () => openPage(context, 'chargePortList'))}
        {tile('故障上报', 'malfunction_icon', 'var(--operation-orange)', () => openPage(context, 'troubleFeedback'))}
      </div>
    </div>
  );
}

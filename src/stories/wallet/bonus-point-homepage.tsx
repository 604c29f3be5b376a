/** "积分": the points total on a green page, the point records below it, and the way to the rules. */
import { ChangeNotifierProvider, useBuildContext, type BuildContext } from '../../toolkit';
import type { BonusPointBean } from '../../apis/beans/bonus-point-bean';
import { format } from '../../common/extentions/date-time-extentions';
import { PagedListView } from '../../common/widgets/paged-list-view';
import { KovraBackButton } from '../../kovra/widgets/kovra-back-button';
import { BonusPointModel } from './bonus-point-model';
import { FigureText } from './figure-text';
import './wallet.css';
import { openPage } from '../../features/open-page';

async function openBonusRules(context: BuildContext): Promise<void> {
  await openPage(context, 'bonusRules');
}

/**
 * The provider has a component of its own because BonusPointFrame takes the model from its context
 * through BonusPointModel.of. A component can't read a provider that it renders itself, so the
 * frame has to stay below this one.
 */
export function BonusPointHomepage() {
  return (
    <ChangeNotifierProvider of={BonusPointModel} create={(context) => new BonusPointModel(context)}>
      <BonusPointFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * The total and the records reach the server as separate requests: the total reads one row at
 * offset 0 and uses only its bonusamount, while the list below asks for pages of its own. A total
 * that fails and shows "--" therefore leaves the records alone.
 */
function BonusPointFrame() {
  const context = useBuildContext();
  const model = BonusPointModel.of(context);
  return (
    <div data-testid="bonus-point-homepage" className="bonus-page">
      <div className="bonus-app-bar">
        <KovraBackButton color="white" />
        <h1>积分</h1>
      </div>
      <div className="bonus-amount-row">
        <div className="bonus-total">
          <FigureText figure={model.total} testId="bonus-total" format={(value) => String(value)} />
        </div>
        <button type="button" className="outline-white-pill touch-target" onClick={() => void openBonusRules(context)}>
          积分规则
        </button>
      </div>
      <div className="bonus-panel">
        <BonusPointListWidget model={model} />
      </div>
    </div>
  );
}

/**
 * Page and size go straight to the model, which turns them into an offset. bonusDescription
 * already carries its sign, so it is shown as it is, and a record without a time gets "--" instead
 * of being passed to format.
 */
export function BonusPointListWidget({ model }: { readonly model: BonusPointModel }) {
  return (
    <PagedListView<BonusPointBean>
      pageBuilder={(page, size) => model.fetchPageData(page, size)}
      itemBuilder={(_, record) => (
        <div className="record-row" data-testid="bonus-record">
          <span className="flex-spacer">{record.bonustime === undefined ? '--' : format(record.bonustime, 'yyyy/MM/dd HH:mm:ss')}</span>
          <span>{record.bonusDescription}</span>
        </div>
      )}
      padding={{ left: 24, right: 24 }}
      estimatedItemExtent={54}
    />
  );
}

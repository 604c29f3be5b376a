/**
 * The station owner's statistics: the owned stations (all or a chosen few), today, yesterday and
 * the last seven days at a glance, and a date range by day, month or year shown as a list of
 * periods or as charts.
 */
import { useEffect } from 'react';
import { ChangeNotifierProvider, useBuildContext, useValueListenable, useWatch } from '../../toolkit';
import { format } from '../../common/extentions/date-time-extentions';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { TapArea } from '../../common/widgets/tap-area';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { Picker } from '../pickers/pickers';
import { boundPattern } from './station-statistics-figures';
import { StationHomepageModel } from './station-homepage-model';
import { PanelArrow, StationPanel } from './station-panel';
import { StationStatisticsChartWidget } from './station-statistics-charts';
import { StationStatisticsListWidget } from './station-statistics-list';
import { StationStatisticsSummaryWidget } from './station-statistics-summary';
import './station-homepage.css';

export { StationHomepageModel } from './station-homepage-model';

/**
 * The frame is a component of its own because it reads the model from the context, which works
 * only below the provider.
 */
export function StationHomepage() {
  return (
    <ChangeNotifierProvider of={StationHomepageModel} create={() => new StationHomepageModel()}>
      <StationHomepageFrame />
    </ChangeNotifierProvider>
  );
}

function StationHomepageFrame() {
  const context = useBuildContext();
  const model = StationHomepageModel.of(context);
  // The panel and mode switches have listeners of their own: setting one does not notify the
  // model's listeners, so each needs its own subscription here.
  const expanded = useValueListenable(model.filterExpanded);
  const listMode = useValueListenable(model.listMode);
  // Covers what the model announces itself, such as a new station choice or date range, so the
  // title and dates below are drawn again.
  useWatch(StationHomepageModel);

  // This call only fetches ahead, so its failure is swallowed here. The panel asks through the
  // same method when it opens and receives the outcome itself.
  useEffect(() => {
    // The list is on its way before the panel first opens.
    model.fetchSupportedStations(context).catch(() => undefined);
  }, [model, context]);

  const title = (
    <TapArea className="station-title" onTap={() => (model.filterExpanded.value = !model.filterExpanded.value)}>
      <span className="station-title-text" data-testid="station-title">
        {model.getTitleText()}
      </span>
      <PanelArrow up={expanded} />
    </TapArea>
  );
  // Label and icon name the view a tap leads to, not the current one: in list mode they offer the
  // charts.
  const modeAction = (
    <TapArea key="mode" className="station-mode-action" label={listMode ? '图表' : '列表'} onTap={() => (model.listMode.value = !model.listMode.value)}>
      <AssetImage src={imageAsset(context, listMode ? 'chart_icon' : 'List_icon')} size={22} />
    </TapArea>
  );

  // Only one of the two views is mounted at a time, and the panel exists only while it is open.
  // Its result goes to onStationChanged, which sets filterExpanded to false and so takes the panel
  // away again.
  return (
    <div className="owner-page" data-testid="station-homepage">
      <KovraAppBar title={title} actions={[modeAction]} />
      <div className="owner-page-body">
        <StationStatisticsSummaryWidget />
        <StationStatisticsDateDurationSection />
        <div className="station-page-view">{listMode ? <StationStatisticsListWidget /> : <StationStatisticsChartWidget />}</div>
        {expanded && (
          <div className="station-panel-layer">
            <StationPanel
              fetchStations={() => model.fetchSupportedStations(context)}
              checked={model.checkedStations}
              onResult={(chosen) => model.onStationChanged(chosen)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Has no subscription to the model; it is drawn again with the frame, which watches the model.
 * Moved to a place that does not watch, it would keep showing old dates.
 */
function StationStatisticsDateDurationSection() {
  const context = useBuildContext();
  const model = StationHomepageModel.of(context);
  const pattern = boundPattern(model.pickDateBy);
  // Shared by both buttons: apply decides which bound the picked date goes to. A picker closed
  // without a result leaves the range and its requests alone.
  const pick = async (initialDate: Date, apply: (pick: NonNullable<Awaited<ReturnType<Picker['pickDateYmd']>>>) => void) => {
    // The upper limit is taken at the tap, so a page left open past midnight accepts the new day.
    const picked = await Picker.of(context).pickDateYmd(context, { initialDate, pickDateBy: model.pickDateBy, maximumDate: new Date() });
    if (picked) apply(picked);
  };
  // Both bounds are shown in the current unit's pattern, so by month May 2 reads 2024年05月 while
  // the model keeps the full date. A pick past the other bound makes the model swap the two, so a
  // date chosen on one button can appear on the other.
  return (
    <div className="station-dates">
      <span>选择日期：</span>
      <TapArea className="station-date-button" onTap={() => void pick(model.startDate, (picked) => model.updateStartTime(picked))}>
        <span data-testid="start-date">{format(model.startDate, pattern)}</span>
      </TapArea>
      <span className="station-dates-to">至</span>
      <TapArea className="station-date-button" onTap={() => void pick(model.endDate, (picked) => model.updateEndTime(picked))}>
        <span data-testid="end-date">{format(model.endDate, pattern)}</span>
      </TapArea>
    </div>
  );
}

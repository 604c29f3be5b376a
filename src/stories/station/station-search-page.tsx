/**
 * The station search: the history as tags while the keyword is empty, the stations the keyword
 * finds as soon as there is one.
 */
import { ChangeNotifierProvider, useBuildContext, useWatch, useWillPop } from '../../toolkit';
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { hideKeyboard, imageAsset } from '../../common/extentions/build-context-extentions';
import { PagedListView } from '../../common/widgets/paged-list-view';
import { SearchBoxWidget } from '../../common/widgets/search-box-widget';
import { SelectTagWidget, StringTag, type StringTagItem } from '../../common/widgets/select-tag-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { TintedIcon } from '../../common/widgets/tinted-icon';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { KovraBackButton } from '../../kovra/widgets/kovra-back-button';
import type { CityInfo } from '../pickers/cities';
import { ChargeStationWidget } from './charge-station-widget';
import { ChargeSearchStationModel } from './station-search-model';
import './station.css';
import './station-search-page.css';

export { ChargeSearchStationModel } from './station-search-model';

export interface StationSearchPageProps {
  /** The home tab's city; the search does not use it. */
  readonly cityInfo?: CityInfo;
}

/**
 * The provider has to sit above StationSearchFrame, because the frame looks the model up through
 * its own build context. A lookup made in this component would start outside the provider. The
 * props are ignored, so the page behaves the same with or without a city.
 */
export function StationSearchPage(_props: StationSearchPageProps) {
  return (
    <ChangeNotifierProvider of={ChargeSearchStationModel} create={(context) => new ChargeSearchStationModel(context)}>
      <StationSearchFrame />
    </ChangeNotifierProvider>
  );
}

/** The name the station map knows the page by. */
export { StationSearchPage as ChargeSearchStationPage };

/**
 * The frame ties the search box to the model in both directions. Typed text arrives through
 * onKeywordUpdated, while the ref fills the model's searchBoxKey so that a tapped tag can be
 * written back into the box. Until the box has mounted, that ref holds null and the model's
 * updateSearchBox does nothing.
 */
function StationSearchFrame() {
  const context = useBuildContext();
  const model = ChargeSearchStationModel.of(context);
  // Every back action waits for the history to be written before the page goes.
  useWillPop(() => model.saveOnClose().then(() => true));
  return (
    <div className="station-page" data-testid="station-search-page">
      <KovraAppBar
        showBackButton={false}
        titleSpacing={0}
        fillsTitle
        title={
          <div className="station-search-bar">
            <KovraBackButton iconSize={16} width={40} color="var(--app-bar-title)" />
            <div className="station-search-box">
              <SearchBoxWidget
                ref={model.searchBoxKey}
                hintText="查找地点、电站"
                editable
                autofocus
                onKeywordChanged={(keyword) => model.onKeywordUpdated(keyword)}
              />
            </div>
            <button
              type="button"
              onClick={() => {
                // The keyboard goes first, then the pop is requested through maybePop rather than
                // forced, so the will-pop callback registered above gets its say. The click
                // handler does not wait for the outcome.
                hideKeyboard();
                void context.navigator.maybePop();
              }}
              className="station-search-cancel"
            >
              取消
            </button>
          </div>
        }
      />
      <div className="station-page-body">
        <SearchBody />
      </div>
    </div>
  );
}

/**
 * Watching the model here is what switches the view: onKeywordUpdated notifies, this component
 * renders again and picks a child by the new keyword. A history change notifies too, and that same
 * render refreshes the tags below.
 */
function SearchBody() {
  const model = useWatch(ChargeSearchStationModel);
  const keyword = model.keyword;
  if (keyword === undefined || keyword === '') return <ChargeSearchHistoryPage />;
  // The key ties one result page to one keyword. Going from "北" to "北京" unmounts the old page and
  // mounts a new one, so pages loaded for "北" cannot stay in the list for "北京".
  return <ChargeStationSearchResultPage key={keyword} keyword={keyword} />;
}

export function ChargeSearchHistoryPage() {
  const context = useBuildContext();
  const model = ChargeSearchStationModel.of(context);
  // The tags keep the model's order, newest first. The joined history is also the tag widget's
  // key, so a reordering mounts a fresh widget without the earlier selection: tapping C in A, B, C
  // gives C, A, B and a new key.
  const tags = model.history.map((entry) => StringTag.asTagItem(entry));
  return (
    <div data-testid="search-history" className="station-search-history">
      <div className="search-history-heading">
        <span className="flex-spacer">历史搜索</span>
        <TapArea label="清空历史" className="station-search-clear-history" onTap={() => model.clearHistory()}>
          <TintedIcon src={imageAsset(context, 'delete_outline.svg')} size={20} color="var(--text-secondary)" />
        </TapArea>
      </div>
      <SelectTagWidget<StringTagItem>
        key={model.history.join('\n')}
        tags={tags}
        singleSelection
        toggleable
        padding="8px 16px"
        itemHeight={32}
        radius={16}
        unselectedOutlined
        unselectedBorderColor="var(--divider)"
        unselectedTextStyle={{ fontSize: 14, color: 'var(--text)' }}
        selectedTextStyle={{ fontSize: 14, color: 'var(--accent-orange)' }}
        unselectedColor="var(--chip-background)"
        onChanged={(tag) => {
          // The tags can be toggled, so a change may arrive without a tag, and then nothing
          // happens. With a tag, the model moves the label to the front at once and fills the
          // search box, whose later report brings up the results.
          if (tag) model.onTagSelected(tag.label);
        }}
      />
    </div>
  );
}

/**
 * The keyword comes in as a prop instead of being read from the model. Together with the key set
 * in SearchBody, this keeps one keyword for all pages requested during the life of a mounted list.
 */
export function ChargeStationSearchResultPage({ keyword }: { readonly keyword: string }) {
  const context = useBuildContext();
  const model = ChargeSearchStationModel.of(context);
  return (
    <div data-testid="search-results" className="station-search-results">
      <PagedListView<ChargeStationBean>
        estimatedItemExtent={128}
        itemBuilder={(_index, station) => <ChargeStationWidget station={station} popAfterDetail={false} showCancelFavorite={false} showDivider />}
        pageBuilder={(page, size) => model.searchStation(keyword, page, size)}
      />
    </div>
  );
}

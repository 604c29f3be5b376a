/**
 * The city picker: a page on which the user chooses a city of the table: the located city, a
 * hot city or any city of the letter sections, with a search by Chinese name or pinyin. The page
 * closes with the chosen city.
 */
import { useState } from 'react';
import { ChangeNotifierProvider, useBuildContext, useValueListenable, useWatch, type BuildContext } from '../../toolkit';
import { imageAsset, pop } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { NoDataWidget } from '../../common/widgets/no-data-widget';
import { SearchBoxWidget } from '../../common/widgets/search-box-widget';
import { SelectTagWidget } from '../../common/widgets/select-tag-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { KovraBackButton } from '../../kovra/widgets/kovra-back-button';
import { myCurrentLocation } from '../../global';
import { openPage } from '../../features/open-page';
import { CityInfo, type CityCategory } from './cities';
import { CityPickerModel } from './city-picker-model';
import './city-picker.css';

export { CityPickerModel } from './city-picker-model';

export const CityPicker = {
  /** Opens the picker at once (it loads the city table in its own page); completes with the chosen city, or none when the user goes back. */
  pickCity(context: BuildContext, { showHotCities = true }: { showHotCities?: boolean } = {}): Promise<CityInfo | undefined> {
    // The promise's value is the city that a row, a hot-city tag or the current-city line hands to
    // `pop`.
    return openPage(context, 'cityPicker', { showHotCities });
  },
};

/** The picker's page once the city table it shows is there. */
export async function loadCityPickerPage(): Promise<typeof CityPickerPage> {
  // CityPickerPage builds its model while rendering, and that model reads `CityInfo.all`, which
  // throws before the load is complete. The component is therefore handed out only after this
  // await. A failed load rejects here, and a later call starts a new one.
  await CityInfo.loadTable();
  return CityPickerPage;
}

/**
 * Provides the one model that the search box, the sections and the search results share: the box
 * writes the keyword, and the results layer reads it.
 */
export function CityPickerPage({ showHotCities }: { readonly showHotCities: boolean }) {
  return (
    <ChangeNotifierProvider of={CityPickerModel} create={() => new CityPickerModel(showHotCities)}>
      <CityPickerFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * React elements are immutable, so this single one can stand in many places.
 */
const DIVIDER = <div className="city-divider" />;

/**
 * Lays out the search bar above the body. SectionList stays mounted while SearchOverlay shows its
 * results, so state held inside the sections, such as the expanded hot cities, survives a search.
 */
function CityPickerFrame() {
  const context = useBuildContext();
  const model = CityPickerModel.of(context);
  return (
    <div data-testid="city-picker" className="city-picker">
      <KovraAppBar
        showBackButton={false}
        titleSpacing={0}
        elevation={1}
        fillsTitle
        title={
          <div className="city-picker-bar">
            <KovraBackButton iconSize={16} width={40} color="var(--black)" />
            <div className="flex-spacer">
              <SearchBoxWidget
                hintText="城市中文名或拼音"
                editable
                showSearchIcon
                searchIconSize={18}
                height={32}
                contentVerticalInset={6}
                onKeywordChanged={(keyword) => model.updateKeyword(keyword)}
              />
            </div>
          </div>
        }
      />
      <div className="city-picker-body">
        <SectionList />
        <SearchOverlay />
      </div>
    </div>
  );
}

function SectionList() {
  const context = useBuildContext();
  const model = CityPickerModel.of(context);
  return (
    <div data-testid="city-sections" className="city-sections">
      {model.categories.map((category, index) => {
        // The position decides the widget. Index 0 is drawn from the live location, so the model's
        // 未知 placeholder is not shown. Index 1 is the hot cities only when the model shows them;
        // otherwise it is already the letter a and is drawn as a normal section. The hot cities
        // are read from the static getter at render time, not from the category's own copy.
        let entry;
        if (index === 0) entry = <CurrentCityRow />;
        else if (index === 1 && model.showHotCities) entry = <HotCitiesWidget cities={CityPickerModel.hotCities} />;
        else entry = <CityCategoryWidget data={category} />;
        return (
          <div key={category.title}>
            {entry}
            {index >= 2 && DIVIDER}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Follows the location while the page is open, so a position that arrives late replaces the "--".
 */
function CurrentCityRow() {
  const context = useBuildContext();
  const location = useValueListenable(myCurrentLocation);
  const cityName = location?.city;
  return (
    <TapArea
      onTap={() => {
        // Reads the location at the moment of the tap. The lookup drops "市", so 厦门市 finds the row
        // 厦门. With no location yet, or a place that the table does not hold, the lookup gives none
        // and the tap leaves the page open.
        const city = CityInfo.of(myCurrentLocation.value?.city);
        if (city) pop(context, city);
      }}
      className="city-current-row"
    >
      <span data-testid="current-city" className="city-current">
        <AssetImage src={imageAsset(context, 'current_icon')} size={16} hideWhenMissing />
        当前城市：{cityName === undefined || cityName === null ? '--' : cityName}
      </span>
    </TapArea>
  );
}

/**
 * Shows the hot cities as tags, three to a row. A selection change that brings no city leaves the
 * picker open; one that brings a city closes it with that city.
 */
export function HotCitiesWidget({ cities }: { readonly cities: readonly CityInfo[] }) {
  const context = useBuildContext();
  const [expanded, setExpanded] = useState(false);
  // Collapsed, the list stops at six, which fills two rows of three: nine cities show 6, then 9
  // once expanded. Six or fewer are shown whole in both states.
  const hotCities = expanded || cities.length <= 6 ? cities : cities.slice(0, 6);
  return (
    <div data-testid="hot-cities">
      <div className="city-hot-heading">
        <span className="city-hot-title">热门城市</span>
        <span className="flex-spacer" />
        <button type="button" onClick={() => setExpanded((value) => !value)} className="city-hot-more">
          {expanded ? '收起' : '查看更多'}
        </button>
      </div>
      <SelectTagWidget<CityInfo>
        tags={hotCities}
        singleSelection
        toggleable
        columns={3}
        itemHeight={36}
        radius={4}
        padding={12}
        onChanged={(city) => {
          // onHotCitySelected
          if (city) pop(context, city);
        }}
      />
    </div>
  );
}

/**
 * The title is the lower-case first letter of the pinyin and is raised to upper case for display
 * only; the test id keeps the lower-case form. Dividers go between rows, so three cities get two.
 */
export function CityCategoryWidget({ data }: { readonly data: CityCategory }) {
  return (
    <section data-testid={`city-section-${data.title}`}>
      <div className="city-section-title">{data.title.toUpperCase()}</div>
      {data.cities.map((city, index) => (
        <div key={city.id ?? city.name}>
          {index > 0 && DIVIDER}
          <CityInfoWidget data={city} />
        </div>
      ))}
    </section>
  );
}

/**
 * One city row, used by both the letter sections and the search results. A tap closes the page
 * with the table's own frozen CityInfo, not a copy.
 */
export function CityInfoWidget({ data }: { readonly data: CityInfo }) {
  const context = useBuildContext();
  return (
    <TapArea className="city-row" onTap={() => pop(context, data)}>
      {data.name}
    </TapArea>
  );
}

/**
 * Watches the model, so each `updateKeyword` renders it again with fresh results.
 */
function SearchOverlay() {
  const model = useWatch(CityPickerModel);
  const keyword = model.keyword;
  // With no keyword nothing is drawn and the sections show. A keyword of blanks alone passes this
  // test, but the search trims it to nothing and the no-data view appears.
  if (keyword === undefined || keyword === '') return null;
  // One letter a to z anywhere switches the match to pinyin: "xia" finds 厦门 through xiamen, and
  // "厦" finds it by name. Results come in pinyin order, because building the model's sections
  // sorted the shared table in place.
  const found = model.search(keyword);
  if (found.length === 0) {
    return (
      <div className="city-search-layer">
        <NoDataWidget />
      </div>
    );
  }
  return (
    <div data-testid="city-search-results" className="city-search-layer city-search-results">
      {found.map((city, index) => (
        <div key={city.id}>
          {index > 0 && DIVIDER}
          <CityInfoWidget data={city} />
        </div>
      ))}
    </div>
  );
}

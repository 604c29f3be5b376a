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

export { CityPickerModel } from './city-picker-model';

export const CityPicker = {
  /** Opens the picker at once (it loads the city table in its own page); completes with the chosen city, or none when the user goes back. */
  pickCity(context: BuildContext, { showHotCities = true }: { showHotCities?: boolean } = {}): Promise<CityInfo | undefined> {
    return openPage(context, 'cityPicker', { showHotCities });
  },
};

/** The picker's page once the city table it shows is there. */
export async function loadCityPickerPage(): Promise<typeof CityPickerPage> {
  await CityInfo.loadTable();
  return CityPickerPage;
}

export function CityPickerPage({ showHotCities }: { readonly showHotCities: boolean }) {
  return (
    <ChangeNotifierProvider of={CityPickerModel} create={() => new CityPickerModel(showHotCities)}>
      <CityPickerFrame />
    </ChangeNotifierProvider>
  );
}

const DIVIDER = <div style={{ height: 1, background: 'var(--divider)', marginLeft: 16 }} />;

function CityPickerFrame() {
  const context = useBuildContext();
  const model = CityPickerModel.of(context);
  return (
    <div data-testid="city-picker" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--white)' }}>
      <KovraAppBar
        showBackButton={false}
        titleSpacing={0}
        elevation={1}
        fillsTitle
        title={
          <div style={{ display: 'flex', alignItems: 'center', width: '100%', paddingRight: 16 }}>
            <KovraBackButton iconSize={16} width={40} color="var(--black)" />
            <div style={{ flex: 1 }}>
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
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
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
    <div data-testid="city-sections" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
      {model.categories.map((category, index) => {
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

function CurrentCityRow() {
  const context = useBuildContext();
  const location = useValueListenable(myCurrentLocation);
  const cityName = location?.city;
  return (
    <TapArea
      onTap={() => {
        const city = CityInfo.of(myCurrentLocation.value?.city);
        if (city) pop(context, city);
      }}
      style={{ width: '100%', padding: '12px 16px', boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}
    >
      <span data-testid="current-city" style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}>
        <AssetImage src={imageAsset(context, 'current_icon')} size={16} hideWhenMissing />
        当前城市：{cityName === undefined || cityName === null ? '--' : cityName}
      </span>
    </TapArea>
  );
}

export function HotCitiesWidget({ cities }: { readonly cities: readonly CityInfo[] }) {
  const context = useBuildContext();
  const [expanded, setExpanded] = useState(false);
  const hotCities = expanded || cities.length <= 6 ? cities : cities.slice(0, 6);
  return (
    <div data-testid="hot-cities">
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px 0', fontSize: 14 }}>
        <span style={{ color: 'var(--text)' }}>热门城市</span>
        <span style={{ flex: 1 }} />
        <button type="button" onClick={() => setExpanded((value) => !value)} style={{ border: 'none', background: 'none', color: 'var(--primary)', fontSize: 14, padding: '4px 0' }}>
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

export function CityCategoryWidget({ data }: { readonly data: CityCategory }) {
  return (
    <section data-testid={`city-section-${data.title}`}>
      <div style={{ padding: '8px 16px', background: 'var(--grey-f5)', color: 'var(--grey-66)', fontSize: 14 }}>{data.title.toUpperCase()}</div>
      {data.cities.map((city, index) => (
        <div key={city.id ?? city.name}>
          {index > 0 && DIVIDER}
          <CityInfoWidget data={city} />
        </div>
      ))}
    </section>
  );
}

export function CityInfoWidget({ data }: { readonly data: CityInfo }) {
  const context = useBuildContext();
  return (
    <TapArea onTap={() => pop(context, data)} style={{ width: '100%', padding: '12px 16px', boxSizing: 'border-box', fontSize: 14, color: 'var(--text)' }}>
      {data.name}
    </TapArea>
  );
}

function SearchOverlay() {
  const model = useWatch(CityPickerModel);
  const keyword = model.keyword;
  if (keyword === undefined || keyword === '') return null;
  const found = model.search(keyword);
  if (found.length === 0) {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <NoDataWidget />
      </div>
    );
  }
  return (
    <div data-testid="city-search-results" style={{ position: 'absolute', inset: 0, background: 'var(--white)', overflowY: 'auto' }}>
      {found.map((city, index) => (
        <div key={city.id}>
          {index > 0 && DIVIDER}
          <CityInfoWidget data={city} />
        </div>
      ))}
    </div>
  );
}

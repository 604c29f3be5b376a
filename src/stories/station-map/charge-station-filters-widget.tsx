/**
 * The filter panel: five groups of tags (range, current type, gun, point state, operator) that
 * edit a working copy of the tab's filters, and the buttons "取消" and "确定". Each change puts a
 * new list into the copy, so the confirmed filters stay as they were until "确定".
 */
import { Fragment, type ReactNode } from 'react';
import { useBuildContext } from '../../toolkit';
import { SelectTagWidget } from '../../common/widgets/select-tag-widget';
import type { TagItem } from '../../common/widgets/tag-item';
import { ChargeHomepageModel } from './charge-homepage-model';
import {
  ChargeFilterArea,
  ChargeFilterCompany,
  ChargeFilterCurrent,
  ChargeFilterGun,
  ChargeFilterStatus,
  type ChargeStationFilters,
} from './charge-station-filters';

/**
 * Spread into the range group and into buildTags alike, so the five groups look the same. It comes
 * first among the props, so one written after it would win.
 */
const TAG_LOOK = {
  columns: 3,
  itemHeight: 32,
  selectedFilled: true,
  selectedColor: 'var(--primary)',
  selectedTextStyle: { fontSize: 13, color: 'var(--page-background)' },
  unselectedOutlined: true,
  unselectedBorderColor: 'var(--divider)',
  unselectedColor: 'var(--page-background)',
  unselectedTextStyle: { fontSize: 13, color: 'var(--text-secondary)' },
} as const;

/** The handlers of the five groups: each replaces its field of the working copy. */
export function filterChangeHandlers(filters: ChargeStationFilters) {
  // The handlers write straight into the object they were given and set no React state. The tag
  // widgets get the choice only as their initial selection, so the copy has to stay the same
  // object while the panel is open, as useState in FiltersPanel ensures.
  return {
    // Undefined is a valid value here, since the range group is toggleable, and it clears the
    // range.
    onRadiusUpdated: (option: ChargeFilterArea | undefined) => {
      filters.filterArea = option;
    },
    onCurrentUpdate: (options: readonly ChargeFilterCurrent[]) => {
      // The spread gives the copy an array of its own, shared neither with the tag widget nor with
      // the filters it was cloned from. The other list handlers do the same.
      filters.filterCurrent = [...options];
    },
    onGunUpdate: (options: readonly ChargeFilterGun[]) => {
      filters.filterGun = [...options];
    },
    onStatusUpdate: (options: readonly ChargeFilterStatus[]) => {
      filters.filterStatus = [...options];
    },
    onCompanyUpdate: (options: readonly ChargeFilterCompany[]) => {
      filters.filterCompany = [...options];
    },
  };
}

/**
 * Serves the four groups that allow several choices. The range is built separately because it
 * holds one option instead of a list.
 */
function buildTags<T extends TagItem>(tags: readonly T[], choice: readonly T[] | undefined, onChanged: (choice: readonly T[]) => void): ReactNode {
  return <SelectTagWidget<T> {...TAG_LOOK} tags={tags} singleSelection={false} initialSelected={choice} onChanged={onChanged} />;
}

/**
 * Edits the filters passed in, so the caller must hand over a copy and not the model's own object.
 */
export function ChargeStationFiltersWidget({ filters }: { readonly filters: ChargeStationFilters }) {
  const context = useBuildContext();
  const model = ChargeHomepageModel.of(context);
  const handlers = filterChangeHandlers(filters);
  // The titles also serve as React keys below, so they must stay distinct. The array's order is
  // the order on screen.
  const groups: [string, ReactNode][] = [
    [
      '查看范围',
      <SelectTagWidget<ChargeFilterArea>
        {...TAG_LOOK}
        tags={ChargeFilterArea.all}
        singleSelection
        toggleable
        initialSelected={filters.filterArea}
        onChanged={handlers.onRadiusUpdated}
      />,
    ],
    ['交直流', buildTags(ChargeFilterCurrent.all, filters.filterCurrent, handlers.onCurrentUpdate)],
    ['有无枪', buildTags(ChargeFilterGun.all, filters.filterGun, handlers.onGunUpdate)],
    ['状态', buildTags(ChargeFilterStatus.all, filters.filterStatus, handlers.onStatusUpdate)],
    ['运营商', buildTags(ChargeFilterCompany.all, filters.filterCompany, handlers.onCompanyUpdate)],
  ];
  // Dividers go between groups only, so five groups get four. Cancelling passes no filters and
  // leaves the edits behind in the copy, while confirming hands over the copy itself, not another
  // clone.
  return (
    <div className="charge-filters-panel" data-testid="charge-filters-panel">
      <div className="charge-filters-list">
        {groups.map(([title, tags], index) => (
          <Fragment key={title}>
            <div className="charge-filters-group-title">{title}</div>
            {tags}
            {index < groups.length - 1 && <div className="charge-filters-divider" />}
          </Fragment>
        ))}
      </div>
      <div className="charge-filters-buttons">
        <button type="button" className="charge-filters-cancel" onClick={() => model.onCloseFiltersPanel(false)}>
          取消
        </button>
        <button type="button" className="charge-filters-confirm" onClick={() => model.onCloseFiltersPanel(true, filters)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * "爱车": the cars bound to the account, with their deletion and, while none is bound, the add
 * button. In select mode a tap on a car closes the page with that car.
 */
import { ChangeNotifierProvider, useBuildContext, useResource } from '../../toolkit';
import type { BindCarInfoBean } from '../../apis/beans/bind-car-info-bean';
import { imageAsset, pop, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { NoDataWidget } from '../../common/widgets/no-data-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { CarBrand } from '../../kovra/widgets/car-brand';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { CarHomepageModel, carsOf } from './car-homepage-model';
import './car-pages.css';
import { openPage } from '../../features/open-page';


/**
 * Both the list and the add button read the one model provided here, so a single change makes both
 * ask again. `select` is merely handed down to the cards, where it decides what a tap does.
 */
export function CarHomepage({ select }: { readonly select: boolean }) {
  return (
    <ChangeNotifierProvider of={CarHomepageModel} create={(context) => new CarHomepageModel(context)}>
      <CarHomepageFrame select={select} />
    </ChangeNotifierProvider>
  );
}

function CarHomepageFrame({ select }: { readonly select: boolean }) {
  return (
    <div className="car-page" data-testid="car-homepage">
      <KovraAppBar title="爱车" />
      <div className="car-list">
        <CarList select={select} />
      </div>
      <AddCarButton />
    </div>
  );
}

function CarList({ select }: { readonly select: boolean }) {
  const context = useBuildContext();
  // Subscribes to the list's resource, so a reload after an addition or a deletion draws the list
  // again with the new promise.
  const carList = useResource(CarHomepageModel.of(context).carList);
  return (
    <CommonFutureBuilder
      future={carList.promise}
      delayLoading
      builder={(_, data) => {
        // The none entries go before the emptiness test, so a reply holding nothing but such
        // entries shows the no-data view rather than a blank list.
        const cars = carsOf(data);
        if (!cars || cars.length === 0) return <NoDataWidget imageName="ico_no_data" />;
        // The position can serve as the key because a card keeps no state of its own; after a
        // deletion the remaining cards simply take their new data.
        return cars.map((car, index) => <CarItemWidget key={index} car={car} select={select} />);
      }}
    />
  );
}

/** Shown only once the account is known to have no car (or the list could not be had). */
function AddCarButton() {
  const context = useBuildContext();
  // This is the model's second query, separate from the list's, so the button can appear or vanish
  // at a different moment than the list changes.
  const { state } = useResource(CarHomepageModel.of(context).carBound);
  // Hidden while the answer is pending, as it is after a notification until the new answer comes.
  if (state.kind !== 'data' || state.data) return null;
  const add = async () => {
    // The add page gives `true` only when a car was bound. Leaving it any other way asks for
    // nothing, and the list stays as it is.
    if ((await openPage(context, 'carAddCar')) === true) CarHomepageModel.of(context).onNewCardAdded();
  };
  return (
    <button type="button" className="car-add-button" aria-label="添加车辆" data-testid="car-add" onClick={() => void add()}>
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
      </svg>
    </button>
  );
}

/**
 * A brand that the lookup does not know gets no picture but still shows its name; an absent brand
 * or plate shows as `--`.
 */
export function CarItemWidget({ car, select }: { readonly car: BindCarInfoBean; readonly select: boolean }) {
  const context = useBuildContext();
  const brand = CarBrand.of(car.carbrand);
  const onDeleteClicked = async () => {
    // Anything but an explicit `true` counts as a refusal, including a dialog closed without an
    // answer.
    if ((await showConfirmDialog(context, { message: '确定删除车辆吗？' })) !== true) return;
    // The request names no car: it concerns the account's bound car, not this card's plate. On
    // success the model asks for the list and the button again, which is what takes the card away;
    // a refusal leaves both unchanged.
    await CarHomepageModel.of(context).deleteCar();
  };
  // The delete area lies beside the main tap area, not inside it, so in select mode a tap on
  // delete does not also close the page with this car.
  return (
    <div className="car-card" data-testid="car-item">
      <TapArea className="car-card-main" onTap={select ? () => pop(context, car) : undefined}>
        <div className="car-cell car-brand">
          {brand && <AssetImage src={imageAsset(context, brand.image)} size={24} />}
          <span>{car.carbrand ?? '--'}</span>
        </div>
        <div className="car-cell car-plate" data-testid="car-plate">
          {car.platenum ?? '--'}
        </div>
      </TapArea>
      <TapArea className="car-cell car-delete" onTap={() => void onDeleteClicked()}>
        <AssetImage src={imageAsset(context, 'delete1_icon')} size={16} />
        <span>删除</span>
      </TapArea>
    </div>
  );
}

/**
 * The cars page's model. It keeps no cars of its own: the list and the add button each have
 * their own query, made once the page has opened and again on every notification (a car added
 * or deleted).
 */
import { ChangeNotifier, Resource, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { BindCarInfoBean } from '../../apis/beans/bind-car-info-bean';
import { CarDeleteEvInfoRequest, CarQueryBindCarinfoRequest } from '../../apis/beans/car-message-requests';
import type { ApiResult } from '../../common/http/api-result';

type CarListResult = ApiResult<(BindCarInfoBean | undefined)[]>;

/** The cars of a list reply, the none entries left out. */
export function carsOf(data: readonly (BindCarInfoBean | undefined)[] | undefined): BindCarInfoBean[] | undefined {
  return data?.filter((car): car is BindCarInfoBean => car !== undefined);
}

export class CarHomepageModel extends ChangeNotifier {
  /** The list the page shows. */
  readonly carList: Resource<CarListResult>;
  /** Whether the account has a car, which hides the add button; a query of its own. */
  readonly carBound: Resource<boolean>;

  constructor(private readonly context: BuildContext) {
    super();
    this.carList = new Resource(() => this.fetchCarList());
    this.carBound = new Resource(() => this.hasCar());
  }

  static of(context: BuildContext): CarHomepageModel {
    return context.read(CarHomepageModel);
  }

  fetchCarList(): Promise<CarListResult> {
    return Apis.of(this.context).carQueryBindCarinfo(new CarQueryBindCarinfoRequest());
  }

  /** True when the account has a bound car; false also when the list cannot be had. */
  async hasCar(): Promise<boolean> {
    const result = await this.fetchCarList();
    return (carsOf(result.data)?.length ?? 0) > 0;
  }

  onNewCardAdded(): void {
    this.#changed();
  }

  /** The list and the add button ask again. */
  #changed(): void {
    void this.carList.reload().catch(() => undefined);
    void this.carBound.reload().catch(() => undefined);
    this.notifyListeners();
  }

  /** Removes the account's bound car; the list and the add button ask again on success. */
  async deleteCar(): Promise<ApiResult<unknown>> {
    const result = await Apis.of(this.context).carDeleteEvInfo(new CarDeleteEvInfoRequest());
    if (result.success && !this.isDisposed) this.#changed();
    return result;
  }

  override dispose(): void {
    this.carList.dispose();
    this.carBound.dispose();
    super.dispose();
  }
}

/**
 * The cars page's model. It keeps no cars: the list and the add button each ask the server
 * whenever they are built, and a notification makes both ask again.
 */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { BindCarInfoBean } from '../../apis/beans/bind-car-info-bean';
import { CarDeleteEvInfoRequest, CarQueryBindCarinfoRequest } from '../../apis/beans/car-message-requests';
import type { ApiResult } from '../../common/http/api-result';

/** The cars of a list reply, the none entries left out. */
export function carsOf(data: readonly (BindCarInfoBean | undefined)[] | undefined): BindCarInfoBean[] | undefined {
  return data?.filter((car): car is BindCarInfoBean => car !== undefined);
}

export class CarHomepageModel extends ChangeNotifier {
  /** Counts the notifications: the list and the add button ask again for each. */
  version = 0;

  static of(context: BuildContext): CarHomepageModel {
    return context.read(CarHomepageModel);
  }

  fetchCarList(context: BuildContext): Promise<ApiResult<(BindCarInfoBean | undefined)[]>> {
    return Apis.of(context).carQueryBindCarinfo(new CarQueryBindCarinfoRequest());
  }

  /** True when the account has a bound car; false also when the list cannot be had. */
  async hasCar(context: BuildContext): Promise<boolean> {
    const result = await this.fetchCarList(context);
    return (carsOf(result.data)?.length ?? 0) > 0;
  }

  onNewCardAdded(): void {
    this.#changed();
  }

  #changed(): void {
    this.version++;
    this.notifyListeners();
  }

  /** Removes the account's bound car; the list and the add button ask again on success. */
  async deleteCar(context: BuildContext): Promise<ApiResult<unknown>> {
    const result = await Apis.of(context).carDeleteEvInfo(new CarDeleteEvInfoRequest());
    if (result.success) this.#changed();
    return result;
  }
}

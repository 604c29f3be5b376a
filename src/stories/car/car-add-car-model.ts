/** The add-car form: the brand panel, the plate panel, and what "提交" checks. */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { CarBindCarRequest } from '../../apis/beans/car-message-requests';
import { Apis } from '../../apis/apis';
import type { ApiResult } from '../../common/http/api-result';
import type { CarBrand } from '../../kovra/widgets/car-brand';

export const PLATE_FULL_LENGTH = 8;

/** The alert for incomplete input, in the order brand, plate, plate length; none when complete. */
export function bindCarProblemOf(brand: CarBrand | undefined, plateNumber: string | undefined): string | undefined {
  if (!brand) return '请选择品牌车型';
  if (!plateNumber) return '请输入车牌号';
  if (plateNumber.length !== 7 && plateNumber.length !== 8) return '请输入完整的车牌号';
  return undefined;
}

export class CarAddCarModel extends ChangeNotifier {
  brandExpanded = false;
  plateNumberExpanded = false;
  brand: CarBrand | undefined = undefined;
  plateNumber: string | undefined = undefined;

  constructor(private readonly context: BuildContext) {
    super();
  }

  static of(context: BuildContext): CarAddCarModel {
    return context.read(CarAddCarModel);
  }

  get hasPlateNumber(): boolean {
    return !!this.plateNumber;
  }

  toggleBrandPanel(): void {
    this.brandExpanded = !this.brandExpanded;
    this.notifyListeners();
  }

  togglePlatePanel(): void {
    this.plateNumberExpanded = !this.plateNumberExpanded;
    this.notifyListeners();
  }

  /** A brand of another name becomes the choice; either way the brand panel flips. */
  onBrandUpdated(brand: CarBrand): void {
    if (!this.brand || !this.brand.equals(brand)) this.brand = brand;
    this.brandExpanded = !this.brandExpanded;
    this.notifyListeners();
  }

  /** The plate so far; a full plate closes its panel. */
  onPlateNumberUpdated(plate: string | undefined): void {
    this.plateNumber = plate;
    if (plate?.length === PLATE_FULL_LENGTH) this.plateNumberExpanded = false;
    this.notifyListeners();
  }

  bindCar(brand: CarBrand, plateNumber: string): Promise<ApiResult<unknown>> {
    return Apis.of(this.context).carBindCar(new CarBindCarRequest({ platenum: plateNumber, carbrand: brand.name }));
  }
}

/**
 * The receipt request of one order: the plate it carries (the first bound car's, proposed once
 * the page shows, or one the user picks from the cars page) and the request itself.
 */
import { ChangeNotifier, Resource, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { OrderBean } from '../../apis/beans/order-bean';
import { pop, sendRequest, showConfirmDialog, showToast } from '../../common/extentions/build-context-extentions';
import { Picker } from '../pickers/pickers';

export const PRINT_CONFIRM_MESSAGE = '请确认打印信息无误';

export class OrderPrintBillModel extends ChangeNotifier {
  /** The plate the receipt carries; empty until one is proposed or picked. */
  readonly plateNumber = new ValueNotifier<string | undefined>(undefined);
  /** Set once the user picked a car: a proposal arriving later keeps the user's choice. */
  #picked = false;
  #printing = false;
  /** The proposal of the page's opening: asked once, when the page is up. */
  readonly proposal = new Resource(() => this.proposePlate());

  constructor(
    private readonly context: BuildContext,
    readonly order: OrderBean,
  ) {
    super();
  }

  static of(context: BuildContext): OrderPrintBillModel {
    return context.read(OrderPrintBillModel);
  }

  get hasPlate(): boolean {
    const plate = this.plateNumber.value;
    return plate !== undefined && plate !== '';
  }

  /** Proposes the plate of the first bound car; none when there is no car or the lookup failed. */
  async proposePlate(): Promise<void> {
    let plate: string | undefined;
    try {
      plate = (await Apis.of(this.context).carQueryBindCar())?.platenum;
    } catch (error) {
      console.error('The bound car could not be read', error);
    }
    if (this.isDisposed || this.#picked) return;
    this.plateNumber.value = plate;
  }

  /** Opens the cars page to choose from; a car chosen there gives its plate, none keeps the plate. */
  async pickPlateNumber(): Promise<void> {
    const car = await Picker.of(this.context).pickCar(this.context);
    if (!car || this.isDisposed) return;
    this.#picked = true;
    this.plateNumber.value = car.platenum;
  }

  /**
   * Asks for a confirmation, then sends the request; on success shows the server's message and
   * closes the page with true. A failure has been shown by the request's alert.
   */
  async printBill(): Promise<boolean> {
    if (this.#printing || !this.hasPlate) return false;
    this.#printing = true;
    try {
      const confirmed = await showConfirmDialog(this.context, { message: PRINT_CONFIRM_MESSAGE });
      if (confirmed !== true) return false;
      const request = Apis.of(this.context).orderPrintBill(this.order.chagorderid ?? '', this.plateNumber.value ?? '');
      const result = await sendRequest(this.context, request);
      if (!result.success) return false;
      showToast(this.context, result.message ?? '');
      if (this.context.mounted) pop(this.context, true);
      return true;
    } finally {
      this.#printing = false;
    }
  }

  override dispose(): void {
    this.proposal.dispose();
    this.plateNumber.dispose();
    super.dispose();
  }
}

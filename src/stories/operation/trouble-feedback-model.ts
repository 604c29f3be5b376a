/**
 * The fault report of a charging pile: its number (typed or scanned), the fault types chosen
 * from the server's list, a description and photos of the site, sent in one upload.
 */
import { ChangeNotifier, Resource, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { ApiStatisticsGetStakeFaultListRequest } from '../../apis/beans/statistics-requests';
import type { TroubleCategoryBean } from '../../apis/beans/trouble-category-bean';
import { pop, sendRequest, showAlert } from '../../common/extentions/build-context-extentions';
import type { ApiResult } from '../../common/http/api-result';
import type { MultiPhotoWidgetState } from '../../common/widgets/photo-widget';
import { Features } from '../../features/features';
import { LocalFile } from '../../platform/file-store';

/** The longest description the field takes. */
export const FAULT_NOTE_MAX_LENGTH = 100;
export const PILE_NOT_FOUND_MESSAGE = '未找到该电桩，请核对后重试';

const trimmedOrNone = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
};

export class TroubleFeedbackModel extends ChangeNotifier {
  /** The pile number as the field shows it. */
  readonly pipeSnController = new ValueNotifier('');
  /** The photo grid, once it is drawn. */
  readonly photos: { current: MultiPhotoWidgetState | null } = { current: null };
  pipeSn: string | undefined;
  faultNote: string | undefined;
  /** The fault types of the server, asked once the page is up. */
  readonly categories: Resource<ApiResult<TroubleCategoryBean[]>>;
  #checked: TroubleCategoryBean[] = [];

  constructor(private readonly context: BuildContext) {
    super();
    this.categories = new Resource(() => Apis.of(context).apiStatisticsGetStakeFaultList(new ApiStatisticsGetStakeFaultListRequest()));
  }

  static of(context: BuildContext): TroubleFeedbackModel {
    return context.read(TroubleFeedbackModel);
  }

  /** The chosen fault types in the order they were ticked, each once. */
  get checkedCategories(): readonly TroubleCategoryBean[] {
    return this.#checked;
  }

  isChecked(category: TroubleCategoryBean): boolean {
    return this.#checked.some((chosen) => chosen.equals(category));
  }

  setChecked(category: TroubleCategoryBean, checked: boolean): void {
    if (checked === this.isChecked(category)) return;
    this.#checked = checked ? [...this.#checked, category] : this.#checked.filter((chosen) => !chosen.equals(category));
    this.notifyListeners();
  }

  onPipeSnChanged(text: string): void {
    this.pipeSnController.value = text;
    this.pipeSn = trimmedOrNone(text);
  }

  onFaultNoteChanged(text: string): void {
    this.faultNote = trimmedOrNone(text);
  }

  /** The fault types; asked once per page, whatever the outcome. */
  fetchTroubleCategories(): Promise<ApiResult<TroubleCategoryBean[]>> {
    return this.categories.start();
  }

  /**
   * Reads the pile's QR code and fills in its number. A lookup that names no pile number leaves
   * the field as it was and says so.
   */
  async scanStationSN(): Promise<void> {
    const context = this.context;
    const scanned = await Features.scanQr(context);
    if (scanned === undefined || scanned === '') return;
    const result = await sendRequest(context, Apis.of(context).chargeQueryPipeByScannedPipeCode(scanned));
    if (!result.success) return;
    const pipesn = result.data?.pipeinfo?.pipesn;
    if (pipesn === undefined || pipesn.trim() === '') {
      await showAlert(context, { message: PILE_NOT_FOUND_MESSAGE });
      return;
    }
    this.onPipeSnChanged(pipesn);
  }

  /** The first missing input, as the alert says it; none when the report is complete. */
  missingInput(): string | undefined {
    if (this.pipeSn === undefined) return '请输入充电桩编号';
    if (this.#checked.length === 0) return '请选择故障类型';
    if (this.faultNote === undefined) return '请输入文字描述';
    if (!this.photos.current?.getPhotos()?.length) return '请上传图片';
    return undefined;
  }

  /** Checks the input, sends the report, shows the server's answer and closes the page on success. */
  async commitFeedback(): Promise<void> {
    const context = this.context;
    const missing = this.missingInput();
    if (missing !== undefined) {
      await showAlert(context, { message: missing });
      return;
    }
    const files = (this.photos.current?.getPhotos() ?? [])
      .map((photo) => photo.localPath)
      .filter((path): path is string => path !== undefined)
      .map((path) => new LocalFile(path));
    const request = Apis.of(context).troubleFeedback(context, this.pipeSn ?? '', [...this.#checked], this.faultNote ?? '', files);
    const result = await sendRequest(context, request);
    if (!result.success) return;
    await showAlert(context, { message: result.message ?? '' });
    pop(context);
  }

  override dispose(): void {
    this.categories.dispose();
    this.pipeSnController.dispose();
    super.dispose();
  }
}

/**
 * The settlement page's model: the order fetched once per visit, and its rating of one to five
 * stars with a comment, sent once the user submits it.
 */
import { ChangeNotifier, Resource, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { OrderBean } from '../../apis/beans/order-bean';
import { OrderCommentRequest } from '../../apis/beans/order-requests';
import { showAlert, showToast } from '../../common/extentions/build-context-extentions';
import type { ApiResult } from '../../common/http/api-result';
import { sendPageRequest } from './page-request';

export const COMMENT_MAX_LENGTH = 100;
const DEFAULT_SCORE = 5.0;

export class OrderCommitCommentModel extends ChangeNotifier {
  readonly orderCommentRequest: OrderCommentRequest;
  order: OrderBean | undefined = undefined;
  /** Set by a successful rating; the page's result. */
  ratedInThisVisit = false;
  /** The order of this visit, asked once the page is up. */
  readonly detail: Resource<ApiResult<OrderBean>>;
  #sending = false;

  constructor(
    private readonly context: BuildContext,
    readonly orderId: string,
  ) {
    super();
    this.orderCommentRequest = new OrderCommentRequest({ chagorderid: orderId });
    this.detail = new Resource(() => this.#fetchOrder());
  }

  static of(context: BuildContext): OrderCommitCommentModel {
    return context.read(OrderCommitCommentModel);
  }

  #alive = () => !this.isDisposed && this.context.mounted;

  /** The one request for the order; the stored score is the order's own once rated, 5 otherwise. */
  fetchOrderDetail(): Promise<ApiResult<OrderBean>> {
    return this.detail.start();
  }

  async #fetchOrder(): Promise<ApiResult<OrderBean>> {
    const result = await Apis.of(this.context).orderQueryOrderById(this.orderId);
    if (result.success && result.data && this.order === undefined) {
      this.order = result.data;
      this.orderCommentRequest.score = result.data.hasCommented ? (result.data.score ?? DEFAULT_SCORE) : DEFAULT_SCORE;
      if (this.#alive()) this.notifyListeners();
    }
    return result;
  }

  override dispose(): void {
    this.detail.dispose();
    super.dispose();
  }

  /** A tap on star k (1 to 5). */
  setScore(stars: number): void {
    this.orderCommentRequest.score = stars;
    this.notifyListeners();
  }

  /** The comment field changed. */
  setAdvice(text: string): void {
    this.orderCommentRequest.advice = text.trim();
  }

  /** "提交评论": checks the score and the comment, sends them, and shows the rating on success. */
  async commitComment(): Promise<void> {
    const { score, advice } = this.orderCommentRequest;
    if (score === undefined) {
      await showAlert(this.context, { message: '请评分！' });
      return;
    }
    if (advice === undefined || advice === '') {
      await showAlert(this.context, { message: '请输入服务评价与建议！' });
      return;
    }
    if (this.#sending) return;
    this.#sending = true;
    try {
      const result = await sendPageRequest(this.context, Apis.of(this.context).orderComment(this.orderCommentRequest), this.#alive);
      if (!result?.success) return;
      const order = this.order;
      if (order) {
        order.markAsCommented();
        order.content = advice;
        order.score = score;
        order.evaltime = new Date();
      }
      this.ratedInThisVisit = true;
      this.notifyListeners();
      showToast(this.context, '评论成功');
    } finally {
      this.#sending = false;
    }
  }
}

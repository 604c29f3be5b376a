/** The pages the orders tab and the order page open, handed to their models (tests hand in their own). */
import { openPage } from '../../features/open-page';
import type { OrderCardPages } from './order-homepage-model';

export const chargingPages: OrderCardPages = {
  openOrderStatus: (context, orderId) => openPage(context, 'orderStatus', { orderId }),
  openOrderCancel: (context, order) => openPage(context, 'orderCancel', { order }),
  openOrderComment: (context, orderId) => openPage(context, 'orderCommitComment', { orderId }),
};

/**
 * PLACEHOLDER openers of the pages the shared flows open, until those pages are built: each
 * opens a placeholder page with the page's title and completes with none when it is closed.
 */
import { pageRoute, type BuildContext } from '../../toolkit';
import { registerPageOpeners, type PageOpeners } from '../../features/page-openers';
import { registerCarHomepage } from '../pickers/pickers';
import { PlaceholderPage } from './placeholder-page';

async function openPlaceholder(context: BuildContext, title: string, name: string): Promise<undefined> {
  await context.navigator.push(pageRoute(() => <PlaceholderPage title={title} />, { name }));
  return undefined;
}

export const placeholderOpeners: PageOpeners = {
  login: (context) => openPlaceholder(context, '登录', 'placeholder-login'),
  scanCharge: (context) => openPlaceholder(context, '扫码充电', 'placeholder-scan-charge'),
  orderStatus: (context) => openPlaceholder(context, '充电订单', 'placeholder-order-status'),
  scanQr: (context) => openPlaceholder(context, '扫一扫', 'placeholder-scan-qr'),
};

/** Fills the page flows and the picker's cars page with placeholders; real pages registered later replace them. */
export function registerPlaceholderPages(): void {
  registerPageOpeners(placeholderOpeners);
  registerCarHomepage(() => <PlaceholderPage title="我的车辆" />);
}

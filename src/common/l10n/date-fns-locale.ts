/** The date library's locale for the app's default formatting locale: Chinese, else its own default, English (US). */
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { zhCN } from 'date-fns/locale/zh-CN';
import { shortLocale } from './intl-locale';

export function dateFnsLocaleFollowing(name: string): void {
  setDefaultOptions({ locale: shortLocale(name) === 'zh' ? zhCN : undefined });
}

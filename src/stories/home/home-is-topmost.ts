/**
 * Whether the home page is the top route: false until the home page first starts, then false
 * while any page, dialog or sheet covers it. The advert and the version check read it.
 */
import { ValueNotifier } from '../../toolkit';

export const homeIsTopmost = new ValueNotifier(false);

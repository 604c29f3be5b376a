// STUB
/** Stand-in of the page until its own module is merged: its title over the coming-soon notice. */
import { PlaceholderPage } from '../placeholders/placeholder-page';

export interface UpdateMobilePageProps {
  /** The WeChat authorisation code or the Apple identity token of a social binding. */
  readonly socialCode?: string;
  /** The temporary user id that a WeChat login reply carried. */
  readonly tempUserid?: string;
  /** Which outside account the code belongs to. */
  readonly accountType?: 'wechat' | 'apple';
}

export function UpdateMobilePage(_props: UpdateMobilePageProps) {
  return <PlaceholderPage title="更换手机号" />;
}

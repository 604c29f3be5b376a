// STUB
/** Stand-in of the page until its own module is merged: its title over the coming-soon notice. */
import { PlaceholderPage } from '../placeholders/placeholder-page';

export interface ForgotPasswordPageProps {
  /** The mobile number the form starts with. */
  readonly mobile?: string;
}

export function ForgotPasswordPage(_props: ForgotPasswordPageProps) {
  return <PlaceholderPage title="重置密码" />;
}

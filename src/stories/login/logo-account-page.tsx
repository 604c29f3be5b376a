/** The frame of the login and registration pages: the floating back button, the logo, the slogan and the form column. */
import type { ReactNode } from 'react';
import { KovraBackButton } from '../../kovra/widgets/kovra-back-button';
import { KovraLogoWidget } from '../../kovra/widgets/kovra-logo-widget';
import { SLOGAN } from './account-texts';
import './account-forms.css';

export interface LogoAccountPageProps {
  readonly testId: string;
  /** Each tap on the logo. */
  readonly onLogoTap?: () => void;
  /** The form, 36 from either side. */
  readonly children: ReactNode;
  /** Drawn under the form at the full width. */
  readonly footer?: ReactNode;
}

export function LogoAccountPage({ testId, onLogoTap, children, footer }: LogoAccountPageProps) {
  return (
    <div className="account-page" data-testid={testId}>
      <div className="account-page-back">
        <KovraBackButton />
      </div>
      <div className="account-page-column">
        <div className="account-logo" data-testid={`${testId}-logo`} onClick={onLogoTap}>
          <KovraLogoWidget />
        </div>
        <div className="account-slogan">{SLOGAN}</div>
        <div className="account-form-body">{children}</div>
        {footer}
      </div>
    </div>
  );
}

/** The privacy policy to accept before the home page shows; the system back action is refused. */
import { useEffect } from 'react';
import { useWillPop } from '../../toolkit';
import type { PrivacyBean } from '../../apis/beans/promotion-beans';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { closeApp } from '../../platform/app-lifecycle';
import { PRIVACY_TITLE, PrivacyWidget } from './privacy-widget';
import './privacy-page.css';

export interface PrivacyPageProps {
  readonly privacy: PrivacyBean;
  /** What "同意，继续使用" runs. */
  readonly onAccept: () => void;
  /** Runs once the page is on screen. */
  readonly onShown?: () => void;
}

const refuse = () => false;

export function PrivacyPage({ privacy, onAccept, onShown }: PrivacyPageProps) {
  useWillPop(refuse);
  useEffect(() => onShown?.(), [onShown]);
  return (
    <div className="privacy-page" data-testid="privacy-page">
      <KovraAppBar title={PRIVACY_TITLE} showBackButton={false} />
      <div className="privacy-page-body">
        <PrivacyWidget privacy={privacy} />
      </div>
      <div className="privacy-page-buttons">
        <button type="button" className="privacy-page-exit" onClick={() => closeApp()}>
          退出应用
        </button>
        <button type="button" className="privacy-page-accept" onClick={onAccept}>
          同意，继续使用
        </button>
      </div>
    </div>
  );
}

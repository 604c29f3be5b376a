/** The privacy policy to accept before the home page shows; the system back action is refused. */
import { useEffect } from 'react';
import { useBuildContext, useWillPop } from '../../toolkit';
import type { PrivacyBean } from '../../apis/beans/privacy-bean';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { closeApp } from '../../platform/close-app';
import { PRIVACY_TITLE, PrivacyWidget } from './privacy-widget';
import './privacy-page.css';

export interface PrivacyPageProps {
  readonly privacy: PrivacyBean;
  /** What "同意，继续使用" runs. */
  readonly onAccept: () => void;
  /** What "查看政策详情" runs. */
  readonly onOpenPolicy: () => void;
  /** Runs once the page is on screen. */
  readonly onShown?: () => void;
}

const refuse = () => false;

/** Refuses the system back action of the route the page is in. */
function BackRefused() {
  useWillPop(refuse);
  return null;
}

export function PrivacyPage({ privacy, onAccept, onOpenPolicy, onShown }: PrivacyPageProps) {
  // Drawn before the app's navigator is up, the page is in no route yet: there is no back to refuse.
  const inRoute = useBuildContext().route !== undefined;
  useEffect(() => onShown?.(), [onShown]);
  return (
    <div className="privacy-page" data-testid="privacy-page">
      {inRoute && <BackRefused />}
      <KovraAppBar title={PRIVACY_TITLE} showBackButton={false} />
      <div className="privacy-page-body">
        <PrivacyWidget privacy={privacy} onOpenPolicy={onOpenPolicy} />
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

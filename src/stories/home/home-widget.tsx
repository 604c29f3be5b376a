/**
 * The first screen: the developer log button while developer mode is on, the privacy gate until
 * the user has accepted the policy, and then the home page, built again at every change of the
 * signed-in account.
 */
import { useEffect, useRef } from 'react';
import { useBuildContext, useListenable, useValueListenable, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { loggerToggleOverlay } from '../../kovra/log/logger-overlay';
import { Features } from '../../features/features';
import { CurrentAccount } from '../../global/current-account';
import { AppSettings } from '../../settings/app-settings';
import { Homepage } from './homepage';
import { PrivacyGate, type PrivacyRequest } from './privacy-gate';
import { PrivacyPage } from './privacy-page';
import './home-widget.css';

/** Shows the log button exactly while developer mode is on. */
function LoggerToggle() {
  const context = useBuildContext();
  const debuggable = useValueListenable(AppSettings.settings.showQuickLoginOption);
  useEffect(() => {
    loggerToggleOverlay(context, debuggable);
  });
  return null;
}

function HomeOfAccount() {
  const context = useBuildContext();
  useListenable(CurrentAccount.of(context));
  return <Homepage />;
}

function PrivacyGatePage({ gate }: { readonly gate: PrivacyGate }) {
  return (
    <div className="home-widget">
      <CommonFutureBuilder
        future={gate.request}
        delayLoading={false}
        builder={(_, data) => {
          const policy = gate.policyToAccept(data);
          return policy ? <PrivacyPage privacy={policy} onAccept={() => gate.onPrivacyAccepted(policy)} /> : null;
        }}
      />
    </div>
  );
}

/** The gate of this run: made once, started once the home has committed. */
function usePrivacyGate(context: BuildContext, request: PrivacyRequest | undefined): PrivacyGate {
  const gate = useRef<PrivacyGate>(undefined);
  gate.current ??= new PrivacyGate(Apis.of(context), AppSettings._box, () => void Features.privacyAccepted(), request);
  const made = gate.current;
  useEffect(() => void made.start(), [made]);
  return made;
}

export interface HomeWidgetProps {
  /** This run's policy request, when start-up sent it early; else the gate sends it. */
  readonly privacyRequest?: PrivacyRequest;
}

export function HomeWidget({ privacyRequest }: HomeWidgetProps) {
  const context = useBuildContext();
  const gate = usePrivacyGate(context, privacyRequest);
  useListenable(gate);
  return (
    <>
      <LoggerToggle />
      {gate.showsHome ? <HomeOfAccount /> : <PrivacyGatePage gate={gate} />}
    </>
  );
}

/**
 * The home shell: the developer log button while developer mode is on, the privacy gate until
 * the user has accepted the policy, and then the home page, built again at every change of the
 * signed-in account. Start-up hands in the gate the first screen has drawn, so the shell takes
 * it over as it is. The home page's code loads at once when consent is already recorded, else
 * once the policy is on screen (the user reads it meanwhile).
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { useBuildContext, useListenable, useValueListenable, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { loadOperations } from '../../apis/charge-apis';
import { privacyAccepted } from '../../features/native-calls';
import { CurrentAccount } from '../../global/current-account';
import { AppSettings } from '../../settings/app-settings';
import { PageView, type PageSource } from '../../kovra/pages/page-view';
import { loadPageTable, pageEntry } from '../../features/page-table';
import { loadBrowserMapViewAhead } from '../../platform/map-view-browser';
import type { loggerToggleOverlay } from '../../kovra/log/logger-overlay';
import { PrivacyGate } from './privacy-gate';
import { PrivacyGatePage } from './privacy-gate-page';
import { openPrivacyPolicyPage } from './privacy-policy-page';

let loggerOverlay: Promise<{ readonly loggerToggleOverlay: typeof loggerToggleOverlay }> | undefined;

/** Shows the log button exactly while developer mode is on; its code loads when first shown. */
function LoggerToggle() {
  const context = useBuildContext();
  const debuggable = useValueListenable(AppSettings.settings.showQuickLoginOption);
  useEffect(() => {
    // Without developer mode ever on in this run there is no button to hide.
    if (!debuggable && !loggerOverlay) return;
    loggerOverlay ??= import('../../kovra/log/logger-overlay');
    loggerOverlay.then(
      (overlay) => overlay.loggerToggleOverlay(context, debuggable),
      (error: unknown) => {
        loggerOverlay = undefined;
        console.error('The log button did not load', error);
      },
    );
  });
  return null;
}

let homepageCode: Promise<ComponentType> | undefined;

/**
 * The home page's code, and beside it the station tab's (always under the other tabs) with its
 * map, the table of pages, and the operations the home calls as it starts (stations, hot cities,
 * version check, advert); what fails here is asked for again where it is needed.
 */
function loadHomepageCode(): Promise<ComponentType> {
  const ignore = () => undefined;
  loadOperations('station', 'carMessage').catch(ignore);
  const table = loadPageTable();
  table.then(() => pageEntry('chargeHomepage')?.load()).catch(ignore);
  loadBrowserMapViewAhead();
  // The home's tabs draw pages of the table.
  return Promise.all([import('./homepage'), table]).then(([module]) => module.Homepage);
}

/** The home page's code, asked for once (again after a failed load). */
const HOMEPAGE: PageSource = {
  load: () =>
    (homepageCode ??= loadHomepageCode().catch((error: unknown) => {
      homepageCode = undefined;
      throw error;
    })),
};

/** Starts loading the home page's code while something else shows. */
function loadHomepageAhead(): void {
  HOMEPAGE.load().catch(() => {
    // Shown, and asked for again, when the home page is drawn.
  });
}

function HomeOfAccount() {
  const context = useBuildContext();
  const account = useListenable(CurrentAccount.of(context));
  // Until the home page's code is there and it takes over, a logout opens the login page here.
  useEffect(() => {
    account.context ??= context;
  });
  return <PageView entry={HOMEPAGE} params={undefined} pushed={false} />;
}

/** The gate in the home's route; the full policy asked for before the route was up opens now. */
function GateInRoute({ gate }: { readonly gate: PrivacyGate }) {
  const context = useBuildContext();
  useEffect(() => gate.policyPageOwed.openOn(context, openPrivacyPolicyPage), [context, gate]);
  return <PrivacyGatePage gate={gate} onOpenPolicy={(policy) => openPrivacyPolicyPage(context, policy)} onShown={loadHomepageAhead} />;
}

/**
 * The gate of this run: the one start-up made and started, or one made here once and started
 * once the home has committed.
 */
function usePrivacyGate(context: BuildContext, given: PrivacyGate | undefined): PrivacyGate {
  const gate = useRef<PrivacyGate>(given);
  gate.current ??= new PrivacyGate(Apis.of(context), AppSettings._box, () => void privacyAccepted());
  const made = gate.current;
  useEffect(() => {
    if (made.hasAcceptPrivacy) loadHomepageAhead();
    if (made !== given) void made.start();
  }, [made, given]);
  return made;
}

export interface HomeWidgetProps {
  /** This run's gate, when start-up made and started it to draw it before the app's navigator was up. */
  readonly gate?: PrivacyGate;
}

export function HomeWidget({ gate: given }: HomeWidgetProps) {
  const context = useBuildContext();
  const gate = usePrivacyGate(context, given);
  useListenable(gate);
  return (
    <>
      <LoggerToggle />
      {gate.showsHome ? <HomeOfAccount /> : <GateInRoute gate={gate} />}
    </>
  );
}

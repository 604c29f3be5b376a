/** How pages reach the account's figures: through the account the root offers. */
import { useBuildContext, useListenable, type BuildContext } from '../toolkit';
import type { AccountFigures } from './account-figures';
import { CurrentAccount } from './current-account';

export function accountFiguresOf(context: BuildContext): AccountFigures {
  return CurrentAccount.of(context).figures;
}

/** The account's figures; the component renders again whenever one of them changes. */
export function useAccountFigures(): AccountFigures {
  return useListenable(accountFiguresOf(useBuildContext()));
}

/** The main button of the login and registration pages, with the error line or the busy indicator under it. */
import { LoadingIndicator } from '../../common/widgets/loading-indicator';
import './account-forms.css';

export interface AccountButtonSectionProps {
  readonly label: string;
  readonly busy: boolean;
  readonly errorMessage: string | undefined;
  readonly onPress: () => void;
  readonly errorTestId: string;
}

export function AccountButtonSection({ label, busy, errorMessage, onPress, errorTestId }: AccountButtonSectionProps) {
  return (
    <div>
      <button type="button" className="account-main-button" disabled={busy} onClick={onPress}>
        {label}
      </button>
      <div className="account-gap" />
      {errorMessage !== undefined && !busy && (
        <div className="account-error-line" data-testid={errorTestId}>
          {errorMessage}
        </div>
      )}
      {busy && (
        <div className="account-busy">
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}

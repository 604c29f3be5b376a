/** The frame of the titled account pages: the app bar, the form, a flexible gap and the "确定" button 50 above the bottom. */
import type { ReactNode } from 'react';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import './account-forms.css';

export interface TitledAccountPageProps {
  readonly title: string;
  readonly testId: string;
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}

export function TitledAccountPage({ title, testId, onConfirm, children }: TitledAccountPageProps) {
  return (
    <div className="account-titled-page" data-testid={testId}>
      <KovraAppBar title={title} />
      <div className="account-titled-body">
        <form onSubmit={(event) => event.preventDefault()}>{children}</form>
        <div className="account-titled-body-gap" />
      </div>
      <div className="account-titled-bottom">
        <FullWidthButton label="确定" onPress={onConfirm} />
      </div>
    </div>
  );
}

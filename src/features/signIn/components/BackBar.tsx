import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { pick, useL10n } from '../../../l10n';
import frame from './SignInFrame.module.css';
import form from './SignInForm.module.css';

/** The "Back" label of every sign-in page's arrow. */
export function useBackLabel(): string {
  return pick({ zh: '返回', pt: 'Voltar', en: 'Back' }, useL10n());
}

/** The app bar of the sign-in pages, with the black back arrow; `className` tints the bar. */
export function BackBar({ onBack, className }: { onBack: () => void; className?: string }) {
  const label = useBackLabel();
  return (
    <header className={className ? `${frame.appBar} ${className}` : frame.appBar}>
      <button type="button" className={frame.back} aria-label={label} onClick={onBack}>
        <LeftOutline />
      </button>
    </header>
  );
}

/**
 * The frame of the form pages: the app bar (left out without `onBack`), the padded body and,
 * after it, what floats over the page (drawers, dialogs).
 */
export function FormPage({ onBack, children, overlays }: { onBack?: () => void; children: ReactNode; overlays?: ReactNode }) {
  return (
    <div className={`${frame.page} ${form.page}`}>
      {onBack && <BackBar onBack={onBack} />}
      <main className={`${frame.body} ${form.body}`}>{children}</main>
      {overlays}
    </div>
  );
}

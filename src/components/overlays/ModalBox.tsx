import { createContext, useContext, useId, type HTMLAttributes } from 'react';

const TitleId = createContext<string | undefined>(undefined);

type BoxAttributes = Omit<HTMLAttributes<HTMLDivElement>, 'role' | 'aria-modal' | 'aria-label' | 'aria-labelledby'>;

export type ModalBoxProps = BoxAttributes & {
  /**
   * The name a screen reader announces. Without it the box is named by its `ModalTitle`, so
   * a box with a visible title says it once, in the words the user sees.
   */
  label?: string;
  /** Something the user must answer or wait out before going on (a confirmation, an upload): announced as an alert. */
  alert?: boolean;
  /**
   * The box draws no box of its own, so that the kit's popup body around it keeps laying out
   * the sheet's rows as its own children.
   */
  keepLayout?: boolean;
};

/**
 * A box drawn over the page (a confirmation, a sheet, a notice, a viewer): a modal dialog with
 * an accessible name, so that a screen reader announces it when it opens and keeps the reader
 * inside it. The title's id is made per box, so pages kept mounted below never lend theirs.
 */
export function ModalBox({ label, alert, keepLayout, style, children, ...rest }: ModalBoxProps) {
  const id = useId();
  return (
    <div {...rest} style={keepLayout ? { ...style, display: 'contents' } : style} role={alert ? 'alertdialog' : 'dialog'} aria-modal="true" aria-label={label} aria-labelledby={label === undefined ? id : undefined}>
      <TitleId.Provider value={id}>{children}</TitleId.Provider>
    </div>
  );
}

/** The title that names the `ModalBox` around it. */
export function ModalTitle({ as: Tag = 'h2', ...rest }: HTMLAttributes<HTMLElement> & { as?: 'h2' | 'div' | 'span' | 'p' }) {
  const id = useContext(TitleId);
  return <Tag {...rest} id={id} />;
}

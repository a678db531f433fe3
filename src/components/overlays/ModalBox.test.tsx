/*
 * Renders `ModalBox` into a test DOM and finds it by role and accessible name, as assistive
 * technology would, so the ARIA attributes are checked through their combined result.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModalBox, ModalTitle } from './ModalBox';

describe('a box drawn over the page', () => {
  // The first entry of each row fills `%s` in the test's name; role and name are what the query
  // must find.
  it.each([
    ['a sheet named by its label', <ModalBox label="Share">x</ModalBox>, 'dialog', 'Share'],
    ['a sheet named by its visible title', <ModalBox><ModalTitle>Chat setting</ModalTitle>x</ModalBox>, 'dialog', 'Chat setting'],
    ['a confirmation', <ModalBox alert label="Leave without saving?">x</ModalBox>, 'alertdialog', 'Leave without saving?'],
    ['a sheet inside the kit’s popup body, which adds no box', <ModalBox keepLayout label="Mention">x</ModalBox>, 'dialog', 'Mention'],
  ] as const)('%s is a modal dialog a screen reader names', (_, box, role, name) => {
    render(box);
    expect(screen.getByRole(role, { name })).toHaveAttribute('aria-modal', 'true');
  });

  it('two titled boxes at once (a page below kept mounted) are each named by their own title', () => {
    render(
      <>
        <ModalBox>
          <ModalTitle>Picture storage</ModalTitle>
        </ModalBox>
        <ModalBox alert>
          <ModalTitle as="div">Save changes?</ModalTitle>
        </ModalBox>
      </>,
    );
    // With one shared id, `aria-labelledby` in both boxes would resolve to the first title, and
    // the second query would find no "Save changes?".
    expect(screen.getByRole('dialog', { name: 'Picture storage' })).toBeInTheDocument();
    expect(screen.getByRole('alertdialog', { name: 'Save changes?' })).toBeInTheDocument();
  });

  it('a box inside the popup body lays out no box of its own', () => {
    render(<ModalBox keepLayout label="Sheet" style={{ color: 'red' }} />);
    // `display` is written after the caller's style is spread, so `contents` wins while `red`
    // survives, compared here as `rgb(255, 0, 0)`.
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toHaveStyle({ display: 'contents', color: 'rgb(255, 0, 0)' });
  });
});

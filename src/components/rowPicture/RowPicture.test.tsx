/*
 * Checks that a picture is layered over its fallback, and that a person without one gets the
 * library's avatar figure. Both tests rerender in place, so they also cover an address that
 * changes while the row stays mounted.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawnPictures } from '../../test/pictures';
import { RowAvatar, RowPicture } from './RowPicture';

describe('row pictures', () => {
  it('draws the picture over its fallback, and the fallback alone without one', () => {
    const { rerender } = render(<RowPicture src="/p/1.webp" className="box" fallback={<span data-testid="letter">A</span>} testId="pic" />);
    const frame = screen.getByTestId('pic');
    expect(frame.firstElementChild).toBe(screen.getByTestId('letter'));
    // The picture layer has to be the frame's last child, after the fallback, to be drawn on top
    // of it.
    expect(drawnPictures(frame).map((p) => [p.el === frame.lastElementChild, p.src])).toEqual([[true, '/p/1.webp']]);
    rerender(<RowPicture src="" className="box" fallback={<span data-testid="letter">A</span>} testId="pic" />);
    expect(drawnPictures(screen.getByTestId('pic'))).toEqual([]);
    expect(screen.getByTestId('letter')).toBeInTheDocument();
  });

  it('keeps the components’ own figure for a person with no picture', () => {
    // Spaces alone count as no address; the padded one below is trimmed before it is drawn.
    const { container, rerender } = render(<RowAvatar src="  " />);
    expect(container.querySelector('.adm-avatar')).not.toBeNull();
    rerender(<RowAvatar src=" /u/7.webp " />);
    expect(container.querySelector('.adm-avatar')).toBeNull();
    expect(drawnPictures(container).map((p) => p.src)).toEqual(['/u/7.webp']);
  });
});

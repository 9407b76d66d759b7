// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Throwing while rendering is what makes React call the boundary's getDerivedStateFromError; an
 * error thrown in an event handler would not reach it.
 */
function Broken(): never {
  throw new Error('a reply of an unexpected shape');
}

it('shows a way back to the start in place of a view that fails', () => {
  // React reports errors caught by a boundary through console.error, so the mock keeps this
  // expected failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const restart = vi.fn();
  render(
    <ScreenErrorBoundary onRestart={restart}>
      <Broken />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByRole('alert').textContent).toContain('This screen could not be shown.');
  fireEvent.click(screen.getByRole('button', { name: 'Start again' }));
  expect(restart).toHaveBeenCalledOnce();
});

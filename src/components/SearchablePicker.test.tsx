// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchablePicker } from './SearchablePicker';

afterEach(() => {
  // Unmounting comes first, so the picker's own cleanup clears its search timer while the clock
  // that set it is still in place.
  cleanup();
  vi.useRealTimers();
});

// happy-dom has no modal dialogs of its own.
HTMLDialogElement.prototype.showModal ??= function showModal(this: HTMLDialogElement) {
  this.open = true;
};
// The picker calls this when an alert appears over it; `??=` leaves an environment's own method
// alone.
HTMLDialogElement.prototype.show ??= function show(this: HTMLDialogElement) {
  this.open = true;
};
HTMLDialogElement.prototype.close ??= function close(this: HTMLDialogElement) {
  this.open = false;
  // The picker drops its panel, or counts off a modal/plain turn, in its close handler, so closing
  // has to fire the event as a browser does. Here it fires before `close` returns; a browser
  // queues it for later.
  this.dispatchEvent(new Event('close'));
};

describe('SearchablePicker', () => {
  it('reports an empty text on opening and the typed text once typing pauses; a pick is reported and closes it', () => {
    // The fake clock must be in place before the typing, or the pause would be timed by the real
    // one.
    vi.useFakeTimers();
    const onSearch = vi.fn();
    const onPick = vi.fn();
    const { rerender } = render(<SearchablePicker label="Employer" items={[]} onSearch={onSearch} onPick={onPick} />);
    // The button's name also holds the picked value or placeholder, so only its start is matched.
    fireEvent.click(screen.getByRole('button', { name: /^Employer/ }));
    expect(onSearch).toHaveBeenCalledWith('');

    const search = document.querySelector('ion-input') as HTMLElement;
    // Each text cancels the timer of the one before: of the three, only "health" is left to be
    // reported.
    for (const text of ['h', 'he', 'health']) search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    // The single call so far is the empty text from opening.
    expect(onSearch).toHaveBeenCalledTimes(1);
    // 300 ms is the picker's default `pauseMs`.
    vi.advanceTimersByTime(300);
    expect(onSearch.mock.calls).toEqual([[''], ['health']]);

    rerender(
      <SearchablePicker label="Employer" items={[{ value: '12', label: 'Federal Ministry of Health' }]} onSearch={onSearch} onPick={onPick} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Federal Ministry of Health' }));
    expect(onPick).toHaveBeenCalledWith('12');
    expect((document.querySelector('dialog') as HTMLDialogElement).open).toBe(false);
  });

  it('stays open beneath an alert, its list and typed text kept, and turns modal again once the alert is gone', async () => {
    const items = [{ value: '12', label: 'Federal Ministry of Health' }];
    render(<SearchablePicker label="Employer" items={items} onSearch={() => {}} onPick={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: /^Employer/ }));
    const dialog = document.querySelector('dialog') as HTMLDialogElement;
    const search = document.querySelector('ion-input') as HTMLElement & { value?: string };
    search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'heal' } }));
    // The spies go on after the opening, so its `showModal` is not in the counts below.
    const show = vi.spyOn(dialog, 'show');
    const showModal = vi.spyOn(dialog, 'showModal');

    const alert = document.body.appendChild(document.createElement('ion-alert'));
    // The picker listens on the document, so the event has to bubble.
    alert.dispatchEvent(new CustomEvent('ionAlertWillPresent', { bubbles: true, composed: true }));
    await act(() => Promise.resolve());
    expect([dialog.open, show.mock.calls.length, showModal.mock.calls.length]).toEqual([true, 1, 0]);
    // The list is drawn only while the picker's state is open: had the turn's close event counted
    // as a real closing, this lookup would throw.
    expect(screen.getByRole('button', { name: 'Federal Ministry of Health' })).toBeTruthy();
    expect(search.value).toBe('heal');

    alert.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true, composed: true }));
    alert.remove();
    await act(() => Promise.resolve());
    expect([dialog.open, showModal.mock.calls.length]).toEqual([true, 1]);
    expect(search.value).toBe('heal');
  });

  it('puts the cursor in its search field on opening', async () => {
    render(<SearchablePicker label="Employer" items={[]} onSearch={() => {}} onPick={() => {}} />);
    const setFocus = vi.fn(async () => {});
    fireEvent.click(screen.getByRole('button', { name: /^Employer/ }));
    const search = document.querySelector('ion-input') as HTMLElement & { setFocus: () => Promise<void> };
    // Set with no `await` since the click: the picker awaits once before it looks up `setFocus`,
    // so it finds this one.
    search.setFocus = setFocus;
    await waitFor(() => expect(setFocus).toHaveBeenCalled());
  });

  it('shows the picked name on its field, or the placeholder', () => {
    const props = { label: 'Employer', items: [], onSearch: () => {}, onPick: () => {} };
    const { rerender } = render(<SearchablePicker {...props} />);
    expect(screen.getByRole('button', { name: /^Employer/ }).textContent).toContain('Search');
    rerender(<SearchablePicker {...props} selected="Federal Ministry of Health" />);
    expect(screen.getByRole('button', { name: /^Employer/ }).textContent).toContain('Federal Ministry of Health');
  });
});

// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore, setFormSubmit } from '../../store';
import { useFormSubmit } from './useFormSubmit';

function profileForm() {
  const store = createAppStore();
  const ended = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useFormSubmit('profile', ended), { wrapper });
  const report = (ticket: number, outcome: 'sending' | 'saved' | 'failed', form = 'profile' as const) =>
    act(() => void store.dispatch(setFormSubmit({ form, ticket, outcome })));
  return { result, ended, report, store };
}

describe("a form's save", () => {
  it('takes one ticket for a double tap, and waits for that save alone', () => {
    const { result, ended, report, store } = profileForm();
    const tickets: (number | null)[] = [];
    act(() => void tickets.push(result.current.begin(), result.current.begin()));
    const [ticket, second] = tickets;
    if (typeof ticket !== 'number') throw new Error('the first tap took no ticket');
    expect(second).toBeNull();
    expect(result.current.waiting).toBe(true);

    // Another opening's save, or another form's, ends nothing here.
    report(ticket + 100, 'saved');
    act(() => void store.dispatch(setFormSubmit({ form: 'password', ticket, outcome: 'saved' })));
    report(ticket, 'sending');
    expect(ended).not.toHaveBeenCalled();
    expect(result.current.waiting).toBe(true);

    report(ticket, 'saved');
    expect(ended).toHaveBeenCalledWith(true);
    expect(result.current.waiting).toBe(false);
  });

  it('after a failure may send again at once, under a new ticket', () => {
    const { result, ended, report } = profileForm();
    const tickets: (number | null)[] = [];
    act(() => void tickets.push(result.current.begin()));
    const [ticket] = tickets;
    if (typeof ticket !== 'number') throw new Error('the tap took no ticket');
    report(ticket, 'failed');
    expect(ended).toHaveBeenCalledWith(false);
    expect(result.current.waiting).toBe(false);
    act(() => void tickets.push(result.current.begin()));
    expect(typeof tickets[1]).toBe('number');
    expect(tickets[1]).not.toBe(ticket);
  });
});

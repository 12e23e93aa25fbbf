// One tap, one save: a form takes a ticket for its save and holds every further tap until the
// outcome of that save (FORM_SUBMITS, under the ticket) comes back.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { SubmitForm } from '../../store';
import { useAppSelector } from '../hooks';

// Saves are numbered across forms and openings, so a form hears the outcome of its own save only.
let lastTicket = 0;

export interface FormSubmit {
  /** True from a save's start to its end: the form's save button is disabled meanwhile. */
  waiting: boolean;
  /** The ticket for a new save, or null while one is on its way (that tap sends nothing). */
  begin(): number | null;
}

/**
 * Calls `onEnded` with whether the backend took the save once the save that `begin` ticketed
 * has ended. The form keeps what the user typed in either case; it leaves or clears it on success.
 */
export function useFormSubmit(form: SubmitForm, onEnded: (saved: boolean) => void): FormSubmit {
  const sending = useRef<number | null>(null);
  const [waiting, setWaiting] = useState(false);
  const outcome = useAppSelector((state) => state.FORM_SUBMITS[form]);
  const settled = useEffectEvent((saved: boolean) => {
    sending.current = null;
    setWaiting(false);
    onEnded(saved);
  });
  useEffect(() => {
    if (outcome && outcome.ticket === sending.current && outcome.outcome !== 'sending') {
      settled(outcome.outcome === 'saved');
    }
  }, [outcome]);

  const begin = useCallback(() => {
    if (sending.current !== null) return null;
    const ticket = ++lastTicket;
    sending.current = ticket;
    setWaiting(true);
    return ticket;
  }, []);
  return { waiting, begin };
}

// The rules of the service request form: which form the navigation state opens, which buttons a
// request's status offers, when they are enabled, what each field's check says and what is sent.
import type { NewServiceRequest, ServiceRequestComment } from '../../effects/actions';
import { isRecord, type UnknownRecord } from '../../lib/guards';

export type FormMode = 'new' | 'edit' | 'preview';

export interface FormOpening {
  mode: FormMode;
  /** The request shown, for "edit" and "preview". */
  request?: UnknownRecord;
}

/** "edit" and "preview" need the request they show; anything else opens a new request. */
export function formOpening(navigationState: unknown): FormOpening {
  const state = isRecord(navigationState) ? navigationState : {};
  const { flag, data } = state;
  if ((flag === 'edit' || flag === 'preview') && isRecord(data)) return { mode: flag, request: data };
  return { mode: 'new' };
}

export type FormAction = 'submit' | 'CLOSE' | 'REOPEN';

/** The buttons of the form: Submit for a new request; Submit and CLOSE while open; REOPEN once closed. */
export function formActions(mode: FormMode, status: unknown): FormAction[] {
  if (mode === 'new') return ['submit'];
  if (mode === 'preview') return [];
  if (status === 'OPEN' || status === 'REOPEN') return ['submit', 'CLOSE'];
  if (status === 'CLOSE') return ['REOPEN'];
  return [];
}

export const isBlank = (text: string) => text.trim() === '';

export interface FormFields {
  /** The IMEI of the chosen vehicle; null for none. */
  vehicle: string | null;
  description: string;
  comment: string;
}

/** Whether the buttons may be tapped: a new request needs every field, a comment only the comment. */
export function canSubmit(mode: FormMode, fields: FormFields): boolean {
  if (isBlank(fields.comment)) return false;
  return mode !== 'new' || (fields.vehicle !== null && !isBlank(fields.description));
}

export interface FieldErrors {
  vehicle: boolean;
  description: boolean;
  comment: boolean;
  /** Any of the three. */
  general: boolean;
}

export function fieldErrors(mode: FormMode, fields: FormFields): FieldErrors {
  const vehicle = mode === 'new' && fields.vehicle === null;
  const description = isBlank(fields.description);
  const comment = isBlank(fields.comment);
  return { vehicle, description, comment, general: vehicle || description || comment };
}

/** What a tap sends: a new request, or the comment with the status chosen (the request's own for Submit). */
export function submission(
  opening: FormOpening,
  fields: FormFields,
  action: FormAction,
  userId: string | number,
): NewServiceRequest | ServiceRequestComment {
  if (opening.mode === 'new' || !opening.request) {
    return {
      vehiclename: fields.vehicle ?? '',
      description: fields.description,
      comments: fields.comment,
      status: 'OPEN',
      userId,
    };
  }
  const current = typeof opening.request.status === 'string' ? opening.request.status : '';
  return {
    id: opening.request.id,
    comments: fields.comment,
    status: action === 'submit' ? current : action,
    userId,
  };
}

/** The confirmation a status change asks for first; none for a plain submit. */
export function confirmationOf(action: FormAction): string | null {
  if (action === 'CLOSE') return 'Are you sure you want to close?';
  if (action === 'REOPEN') return 'Are you sure you want to reopen?';
  return null;
}

export interface HistoryEntry {
  createdBy: string;
  createdAt: unknown;
  comment: string;
}

/** The thread of a request in the order received; nothing when `comments` is not a list. */
export function historyOf(request: UnknownRecord | undefined): HistoryEntry[] {
  const comments = request?.comments;
  if (!Array.isArray(comments)) return [];
  return comments.filter(isRecord).map((entry) => ({
    createdBy: typeof entry.createdBy === 'string' ? entry.createdBy : '',
    createdAt: entry.createdAt,
    comment: typeof entry.comment === 'string' ? entry.comment : '',
  }));
}

/** The vehicles whose registration holds the text, case ignored; every vehicle for a blank text. */
export function vehiclesMatching<V extends { [member: string]: unknown }>(
  vehicles: readonly V[],
  text: string,
): readonly V[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return vehicles;
  return vehicles.filter(
    (vehicle) => typeof vehicle.regno === 'string' && vehicle.regno.toLowerCase().includes(wanted),
  );
}

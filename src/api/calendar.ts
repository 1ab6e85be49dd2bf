import { z } from 'zod';

import type { SessionContext } from '../core/session';
import {
  apiPath,
  request,
  sendWriteResult,
  type ApiResult,
  type WriteResult,
} from '../core/client';

// Members are read one by one: one of the wrong type reads as empty and leaves the rest of the
// appointment, and of the list, in place.
const shownText = z.string().catch('');

export const appointmentSchema = z.object({
  appointment_name: shownText,
  appointment_type_text: shownText,
  // Meeting ids are digits; a number is read as its text. Absent or of another type: no meeting.
  zoom_meeting_id: z
    .union([z.string(), z.number().transform(String)])
    .nullable()
    .catch(null),
  description: shownText,
  // Checked where the row is built: a missing or broken start time skips the appointment.
  start_time: z.unknown(),
});

export type Appointment = z.output<typeof appointmentSchema>;

// An element that is not an object is dropped rather than failing the whole list.
export const appointmentsReplySchema = z
  .array(appointmentSchema.nullable().catch(null))
  .transform((list) => list.filter((item): item is Appointment => item !== null));

/** The user's appointments, in the order the server sends them. Only status 200 counts. */
export async function loadAppointments(session: SessionContext): Promise<ApiResult<Appointment[]>> {
  const result = await request(
    { method: 'GET', path: apiPath`/pull/${session.user_id}.json`, auth: { session } },
    appointmentsReplySchema,
  );
  return result.kind === 'ok' && result.status !== 200
    ? { kind: 'status', status: result.status, text: '' }
    : result;
}

// Totals come as numbers; a decimal sent as text is kept as text and compared by its value.
const amountSchema = z.union([z.number(), z.string()]).nullable().catch(null);

// A day that is not an object with a text date keeps its place in the range but marks nothing.
const trackerDaySchema = z
  .object({ date: z.string(), dosages: z.unknown() })
  .nullable()
  .catch(null);

export const trackerSchema = z.object({
  id: z.number().catch(0),
  day_range: z.array(trackerDaySchema),
  actual_total_dosages: amountSchema,
  goal_total_dosages: amountSchema,
});

export type MedicationTracker = z.output<typeof trackerSchema>;
export type TrackerDay = z.output<typeof trackerDaySchema>;

/**
 * The current period; null (no period) for a null answer or an object without a list of days.
 * Any other JSON does not fit and leaves the tab as it was.
 */
export const periodReplySchema = z.union([
  z.null(),
  trackerSchema,
  z
    .object({ day_range: z.unknown().optional() })
    .refine((answer) => !Array.isArray(answer.day_range))
    .transform(() => null),
]);

/** The user's current period (`pull`). Any 2xx whose JSON fits is taken. */
export function pullTracker(session: SessionContext): Promise<ApiResult<MedicationTracker | null>> {
  return request(
    {
      method: 'GET',
      path: apiPath`/medication_trackers/native_pull.json?user_id=${session.user_id}`,
      auth: { session },
    },
    periodReplySchema,
  );
}

export type DateFixBody = {
  user_id: SessionContext['user_id'];
  date_taken: string;
  dosages: number;
  id: number;
};

export type NewRangeBody = {
  start_date: string;
  goal_total_dosages: number;
  user_id: SessionContext['user_id'];
};

// Nothing of the answer is read but its status; the tab counts only 200 a success.
function postTracker(
  path: string,
  session: SessionContext,
  body: DateFixBody | NewRangeBody,
): Promise<WriteResult> {
  return sendWriteResult({
    method: 'POST',
    path,
    auth: { session, uidHeader: 'email' },
    json: body,
  });
}

/** Marks the doses taken on one day (`postDateFix`). */
export function postDateFix(session: SessionContext, body: DateFixBody): Promise<WriteResult> {
  return postTracker('/medication_trackers/native_update_dosage.json', session, body);
}

/** Starts a new 28-day period in place of the current one (`postNewRange`); true on 200. */
export async function postNewRange(session: SessionContext, body: NewRangeBody): Promise<boolean> {
  const result = await postTracker('/medication_trackers/native_create_new.json', session, body);
  return result.kind === 'answer' && result.status === 200;
}

export function dateFixBody(
  session: SessionContext,
  selectedDate: string,
  dosages: number,
  id: number,
): DateFixBody {
  return { user_id: session.user_id, date_taken: selectedDate, dosages, id };
}

export function newRangeBody(
  date: string,
  selected: number,
  session: SessionContext,
): NewRangeBody {
  return { start_date: date, goal_total_dosages: selected, user_id: session.user_id };
}

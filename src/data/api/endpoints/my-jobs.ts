// The worker's claimed job and the requests that change it and its tasks: start the job, clock in
// and out of a shift, update a task, attach and delete a task photo, switch to cash.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { withPhotos } from '@/data/api/task-photo';
import { Job } from '@/models/job';
import type { DevicePosition } from '@/platform/device-position';
import type { PickedImage } from '@/platform/image-picker';
import { klIsoText } from '@/utils/kl-time';

import { replyMessage, tellRequestError, withSlowNotice } from './jobs';

export type Position = Pick<DevicePosition, 'latitude' | 'longitude'>;

/** Who took a drop-off's item, as its receiver form sends it. */
export interface ReceiverDetails {
  receiver_relation: string | null;
  receiver_name: string | null;
  receiver_id: null;
  is_task_receiver: boolean;
  receiver_phone_num: string | null;
}

/**
 * PATCH private/v1/quillsters/tasks/<id>: the task done or failed (with the reason the platform
 * takes, or a drop-off's receiver); the endpoint writes the position into it.
 */
export interface TaskMap extends Partial<ReceiverDetails> {
  success: boolean;
  failure_reason_id?: number;
  lat?: number;
  long?: number;
}

/** What a clock-in or clock-out answers: the reply's "data" values, the task id and the message. */
export type ClockResult = Record<string, unknown>;

const readMyJob = (body: unknown): Job => {
  const data = asJsonObject(asJsonObject(body)?.data);
  if (!data) throw new TypeError('Job reply has no data');
  return Job.fromJson(data);
};

/** GET private/v1/quillsters/jobs/<id>. One of the worker's jobs, without the list it belongs to. */
export async function fetchMyJob(client: RestClient, jobId: number) {
  const response = await client.get(`private/v1/quillsters/jobs/${pathId(jobId)}`, readMyJob);
  tellRequestError(response);
  return response;
}

/** POST private/v1/quillsters/jobs/<id>/start */
export function startJob(client: RestClient, jobId: number, position: Position) {
  return client.post(
    `private/v1/quillsters/jobs/${pathId(jobId)}/start`,
    { lat: position.latitude, long: position.longitude },
    replyMessage,
  );
}

type ClockKind = 'start' | 'end';

const CLOCK_KEYS: Record<ClockKind, Record<string, string>> = {
  start: {
    isStartTimeValid: 'is_start_time_valid',
    confirmStartTimeFromUserAgain: 'confirm_start_time_from_user_again',
    inputtedStartAt: 'inputted_start_at',
    togStartAt: 'tog_start_at',
  },
  end: {
    isEndTimeValid: 'is_end_time_valid',
    confirmEndTimeFromUserAgain: 'confirm_end_time_from_user_again',
    inputtedEndAt: 'inputted_end_at',
    togEndAt: 'tog_end_at',
  },
};

/** The clock result: the reply's "data" values copied as they arrive, with the task id and message. */
const readClockResult =
  (kind: ClockKind, taskId: number) =>
  (body: unknown): ClockResult => {
    const reply = asJsonObject(body);
    const data = asJsonObject(reply?.data);
    if (!data) throw new TypeError('Clock reply has no data');
    const result: ClockResult = { taskId };
    for (const [key, replyKey] of Object.entries(CLOCK_KEYS[kind])) result[key] = data[replyKey] ?? null;
    result.message = reply?.message ?? null;
    return result;
  };

function clock(client: RestClient, kind: ClockKind, taskId: number, inputtedTime: Date, isFinal: boolean) {
  // The path is written from the root as the platform gives it, so it follows the base with "//".
  const path = `/private/v1/quillsters/helper/tasks/${pathId(taskId)}/${kind === 'start' ? 'started' : 'ended'}`;
  return client.post(
    path,
    { inputted_time: klIsoText(inputtedTime), final: isFinal },
    readClockResult(kind, taskId),
  );
}

/** POST /private/v1/quillsters/helper/tasks/<id>/started */
export const startTask = (client: RestClient, taskId: number, inputtedTime: Date, isFinal: boolean) =>
  clock(client, 'start', taskId, inputtedTime, isFinal);

/** POST /private/v1/quillsters/helper/tasks/<id>/ended */
export const endHelperTask = (client: RestClient, taskId: number, inputtedTime: Date, isFinal: boolean) =>
  clock(client, 'end', taskId, inputtedTime, isFinal);

/**
 * PATCH private/v1/quillsters/tasks/<id>.
 * Sends the task map with the position written into it (the caller's map gains "lat" and "long").
 */
export function updateTask(client: RestClient, taskId: number, taskMap: TaskMap, position: Position) {
  const path = `private/v1/quillsters/tasks/${pathId(taskId)}`;
  taskMap.lat = position.latitude;
  taskMap.long = position.longitude;
  return client.patch(path, taskMap, (body) => body);
}

/**
 * POST private/v1/quillsters/tasks/<id>/attachments.
 * Sends one photo inline as a JPEG data text; a refused or unreadable photo is answered before anything is
 * sent.
 */
export function uploadTaskAttachment(client: RestClient, taskId: number, photo: PickedImage) {
  const path = `private/v1/quillsters/tasks/${pathId(taskId)}/attachments`;
  return withPhotos([photo], (attachments) =>
    withSlowNotice(() => client.post(path, { attachments }, replyMessage)),
  );
}

/** DELETE private/v1/quillsters/tasks/<id>/attachments/<attachment id> */
export function deleteTaskAttachment(client: RestClient, taskId: number, attachmentId: number) {
  return client.delete(
    `private/v1/quillsters/tasks/${pathId(taskId)}/attachments/${pathId(attachmentId)}`,
    replyMessage,
  );
}

/** POST private/v1/quillsters/jobs/<id>/pay_with_cash */
export function payWithCash(client: RestClient, jobId: number) {
  return client.post(`private/v1/quillsters/jobs/${pathId(jobId)}/pay_with_cash`, undefined, replyMessage);
}

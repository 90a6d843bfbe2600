import { isIntegerId } from '../core/server/addressPolicy';
import {
  asyncDelete,
  asyncPost,
  asyncPut,
  getReply,
  type Reply,
  type ServerError,
} from '../core/server/serverClient';
import type { ContactRecord } from '../core/services/types';
import { isRecordReply } from '../core/services/values';

// The server calls for notification contacts: the list, one contact, create,
// update and delete.

type WriteReply = Reply | ServerError;

/** What a contact save sends. */
export interface ContactBody {
  Email_List: string | null;
  SMS_List: string | null;
  Notification_Name: string;
  idNotification?: number;
}

/** The contacts; the callback gets nothing after a failure. */
export function loadNotifications(callback: (list: ContactRecord[] | undefined) => void): void {
  void getReply('notifications').then((reply) =>
    callback(Array.isArray(reply) ? (reply as ContactRecord[]) : undefined),
  );
}

/** One contact; the callback gets nothing after a failure, and no call for a reply `isCurrent` no longer wants. */
export function loadNotificationDetails(
  idNotification: unknown,
  callback: (record: ContactRecord | undefined) => void,
  isCurrent: () => boolean = () => true,
): void {
  if (!isIntegerId(idNotification)) {
    callback(undefined);
    return;
  }
  void getReply(`notifications/${idNotification}`).then((reply) => {
    if (!isCurrent()) return;
    callback(isRecordReply(reply) ? (reply as ContactRecord) : undefined);
  });
}

/** A contact write went through only when the server sent the contact back with its id. */
export const isSavedContact = (reply: unknown): boolean =>
  isRecordReply(reply) && isIntegerId(reply.idNotification);

export function postNotificationDetails(
  body: ContactBody,
  callback: (reply: WriteReply) => void,
): void {
  asyncPost('notifications', { data: body }, callback);
}

export function putNotificationDetails(
  body: ContactBody,
  callback: (reply: WriteReply) => void,
): void {
  if (!isIntegerId(body.idNotification)) {
    callback({ isServerError: true, message: 'The contact has no id.' });
    return;
  }
  asyncPut(`notifications/${body.idNotification}`, { data: body }, callback);
}

/** Deletes a contact; the callback gets the parsed reply, or nothing after a failure. */
export function deleteNotification(
  idNotification: unknown,
  callback: (reply: Reply | undefined) => void,
): void {
  if (!isIntegerId(idNotification)) {
    callback(undefined);
    return;
  }
  asyncDelete(`notifications/${idNotification}`, { acceptEmpty: true }, callback);
}

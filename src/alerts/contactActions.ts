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

export function loadNotificationDetails(
  idNotification: unknown,
  callback: (record: ContactRecord | undefined) => void,
): void {
  if (!isIntegerId(idNotification)) {
    callback(undefined);
    return;
  }
  void getReply(`notifications/${idNotification}`).then((reply) =>
    callback(
      reply && typeof reply === 'object' && !Array.isArray(reply)
        ? (reply as ContactRecord)
        : undefined,
    ),
  );
}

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

import { recordAdapter } from '@/data/store/record-adapter';

import { QSNotification } from './notification';

// Type id 20 and the field numbers are part of the file format: never change or reuse them.
export const QSNotificationAdapter = recordAdapter(QSNotification);

export const notificationRecordAdapters = [QSNotificationAdapter];

import type { Job } from '@/models/job';
import type { Message } from '@/models/message';
import type { QSNotification } from '@/models/notification';
import type { User } from '@/models/user';
import { type ByteFiles, byteFiles } from '@/platform/byte-files';

import { Box } from './box';
import { recordAdapters, registrationOrder } from './record-adapters';
import type { StoreAdapter } from './tagged-values';
import { TypeRegistry } from './type-registry';

export const BoxNames = {
  user: 'userBox',
  job: 'jobBox',
  availableQSTraining: 'availableQSTrainingBox',
  notification: 'notificationBox',
  message: 'messageBox',
} as const;

export interface DatabaseProviderOptions {
  /** Where the box files live; the installed platform backend when not given. */
  files?: ByteFiles;
  adapters?: readonly StoreAdapter[];
}

/**
 * Hands out the open boxes, each opened the first time it is asked for: start-up reads only
 * the user's box, and opening the others would delay the first page.
 */
export class DatabaseProvider {
  private static single: DatabaseProvider | null = null;

  static get instance(): DatabaseProvider {
    return (this.single ??= new DatabaseProvider());
  }

  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly boxes = new Map<string, Box<unknown>>();
  private registryInUse: TypeRegistry | null = null;
  private workerClears = 0;

  constructor(private readonly options: DatabaseProviderOptions = {}) {}

  /** Whether a box has been opened. */
  get isInitialized(): boolean {
    return this.boxes.size > 0;
  }

  /** The registry of the open boxes, made with the first of them. */
  get registry(): TypeRegistry | null {
    return this.registryInUse;
  }

  get userBox(): Promise<Box<User>> {
    return this.box<User>(BoxNames.user);
  }

  get jobBox(): Promise<Box<Job>> {
    return this.box<Job>(BoxNames.job);
  }

  get messageBox(): Promise<Box<Message>> {
    return this.box<Message>(BoxNames.message);
  }

  get notificationBox(): Promise<Box<QSNotification>> {
    return this.box<QSNotification>(BoxNames.notification);
  }

  /**
   * A check that holds until the worker's boxes (jobs, messages, notifications) are next
   * cleared: a reply to a request sent before a sign-out is not stored after it.
   */
  workerRecordsMark(): () => boolean {
    const at = this.workerClears;
    return () => this.workerClears === at;
  }

  /** Called as one of the worker's boxes is cleared, before its file is emptied. */
  workerRecordsCleared(): void {
    this.workerClears += 1;
  }

  /** Callers that arrive while a box opens wait for it; a failed opening is tried again later. */
  private box<T>(name: string): Promise<Box<T>> {
    let opening = this.opening.get(name);
    if (!opening) {
      opening = Box.open<unknown>(name, this.options.files ?? byteFiles, this.typeRegistry()).then(
        (box) => {
          this.boxes.set(name, box);
          return box;
        },
        (error: unknown) => {
          this.opening.delete(name);
          throw error;
        },
      );
      this.opening.set(name, opening);
    }
    return opening as Promise<Box<T>>;
  }

  private typeRegistry(): TypeRegistry {
    // The records' code loads with the first record read or written, not with the opening.
    this.registryInUse ??= new TypeRegistry(() => registrationOrder(this.options.adapters ?? recordAdapters));
    return this.registryInUse;
  }

  /** Closes every box (tests and benchmarks; the app keeps them open for its life). */
  async close(): Promise<void> {
    const opening = [...this.opening.values()];
    this.opening.clear();
    this.boxes.clear();
    const boxes = await Promise.allSettled(opening);
    await Promise.all(boxes.flatMap((b) => (b.status === 'fulfilled' ? [b.value.close()] : [])));
  }
}

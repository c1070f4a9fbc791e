import type { Job } from '@/models/job';
import type { Message } from '@/models/message';
import type { QSNotification } from '@/models/notification';
import type { QuillsterTraining } from '@/models/quillster-training';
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

/** Opened one after the other, in this order. */
const OPEN_ORDER = [
  BoxNames.user,
  BoxNames.job,
  BoxNames.availableQSTraining,
  BoxNames.notification,
  BoxNames.message,
] as const;

export interface DatabaseProviderOptions {
  /** Where the box files live; the installed platform backend when not given. */
  files?: ByteFiles;
  adapters?: readonly StoreAdapter[];
}

/** Initialises the box store once and hands out its open boxes. */
export class DatabaseProvider {
  private static single: DatabaseProvider | null = null;

  static get instance(): DatabaseProvider {
    return (this.single ??= new DatabaseProvider());
  }

  private initialized = false;
  private initializing: Promise<void> | null = null;
  private readonly boxes = new Map<string, Box<unknown>>();
  private registryInUse: TypeRegistry | null = null;

  constructor(private readonly options: DatabaseProviderOptions = {}) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The registry of the initialised store. */
  get registry(): TypeRegistry | null {
    return this.registryInUse;
  }

  get userBox(): Promise<Box<User>> {
    return this.box<User>(BoxNames.user);
  }

  get jobBox(): Promise<Box<Job>> {
    return this.box<Job>(BoxNames.job);
  }

  /** Opened at start as earlier builds did; nothing reads or writes it. */
  get availableQSTrainingBox(): Promise<Box<QuillsterTraining>> {
    return this.box<QuillsterTraining>(BoxNames.availableQSTraining);
  }

  get messageBox(): Promise<Box<Message>> {
    return this.box<Message>(BoxNames.message);
  }

  get notificationBox(): Promise<Box<QSNotification>> {
    return this.box<QSNotification>(BoxNames.notification);
  }

  private async box<T>(name: string): Promise<Box<T>> {
    if (!this.initialized) await this.init();
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box ${name} is not open.`);
    return box as Box<T>;
  }

  /** Callers that arrive while initialisation runs wait for it; a failed one is tried again later. */
  private init(): Promise<void> {
    this.initializing ??= this.runInit().catch((error: unknown) => {
      this.initializing = null;
      throw error;
    });
    return this.initializing;
  }

  private async runInit(): Promise<void> {
    const files = this.options.files ?? byteFiles;
    const registry = new TypeRegistry();
    for (const adapter of registrationOrder(this.options.adapters ?? recordAdapters))
      registry.register(adapter);
    const opened: Box<unknown>[] = [];
    try {
      for (const name of OPEN_ORDER) opened.push(await Box.open(name, files, registry));
    } catch (error) {
      await Promise.allSettled(opened.map((b) => b.close()));
      throw error;
    }
    for (const box of opened) this.boxes.set(box.name, box);
    this.registryInUse = registry;
    this.initialized = true;
  }

  /** Closes every box (tests and benchmarks; the app keeps them open for its life). */
  async close(): Promise<void> {
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    this.initialized = false;
    this.initializing = null;
    await Promise.all(boxes.map((b) => b.close()));
  }
}

import { BoxStoreService } from '@/data/store/box-store-service';

export class JobsRepository {
  private static single: JobsRepository | null = null;

  static get instance(): JobsRepository {
    return (this.single ??= new JobsRepository());
  }

  constructor(readonly boxStoreService: BoxStoreService = new BoxStoreService()) {}

  async deleteAllJobsFromDb(): Promise<void> {
    await this.boxStoreService.deleteAllJobs();
  }
}

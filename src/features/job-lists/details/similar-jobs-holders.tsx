import React, { createContext, useContext, useEffect, useState } from 'react';
import type { ViewToken } from '@shopify/flash-list';

import { JobsRepository } from '@/data/repositories/jobs-repository';
import { HelperJobsBloc } from '../lists/helper-jobs-bloc';
import { HelperJobsFetched } from '../lists/helper-jobs-event';
import { AvailableJob } from '@/models/available-job';

/** Helper cards show the strip from two similar jobs on. */
export function hasSimilarJobs(job: AvailableJob): boolean {
  return job.similarJobCount !== null && job.similarJobCount > 1;
}

function similarJobIds(job: AvailableJob): number[] {
  return job.jobIds.filter((id): id is number => id !== null);
}

/**
 * The similar-jobs holders of one list, one per job, kept by the list rather than by its rows:
 * a recycled row takes the holder of the job it shows now, and each job's similar jobs are
 * asked for once, when its strip is first shown.
 */
export class SimilarJobsHolders {
  private readonly holders = new Map<unknown, HelperJobsBloc>();
  private readonly asked = new Set<HelperJobsBloc>();
  private closed = false;

  constructor(
    private readonly createBloc: () => HelperJobsBloc = () => new HelperJobsBloc(JobsRepository.instance),
  ) {}

  /** The job's holder, made on first use; it asks for nothing yet. */
  holderFor(job: AvailableJob): HelperJobsBloc {
    const key = job.id ?? job;
    let bloc = this.holders.get(key);
    if (!bloc) {
      bloc = this.createBloc();
      if (this.closed) void bloc.close();
      else this.holders.set(key, bloc);
    }
    return bloc;
  }

  /** The job's strip is on screen: its similar jobs are asked for, the first time only. */
  shown(job: AvailableJob): void {
    if (this.closed) return;
    const bloc = this.holderFor(job);
    if (this.asked.has(bloc)) return;
    this.asked.add(bloc);
    bloc.add(new HelperJobsFetched(true, false, similarJobIds(job)));
  }

  /** For a list's `onViewableItemsChanged`: the helper jobs now in view. */
  readonly onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<unknown>[] }): void => {
    for (const { item } of viewableItems)
      if (item instanceof AvailableJob && hasSimilarJobs(item)) this.shown(item);
  };

  /** The list is loaded afresh: each job's similar jobs are asked for again when shown. */
  clear(): void {
    for (const bloc of this.holders.values()) void bloc.close();
    this.holders.clear();
    this.asked.clear();
  }

  close(): void {
    this.closed = true;
    this.clear();
  }
}

const SimilarJobsContext = createContext<SimilarJobsHolders | null>(null);

/**
 * Gives the helper cards below one list's similar-jobs holders (made here and closed with it,
 * or `holders` when given); the list reports which jobs it shows.
 */
export function SimilarJobsProvider({
  holders,
  children,
}: {
  holders?: SimilarJobsHolders;
  children?: React.ReactNode;
}) {
  const [own] = useState(() => (holders ? null : new SimilarJobsHolders()));
  useEffect(() => () => own?.close(), [own]);
  return <SimilarJobsContext.Provider value={holders ?? own}>{children}</SimilarJobsContext.Provider>;
}

/** The holders of the list above, if a list provides them. */
export function useSimilarJobsHolders(): SimilarJobsHolders | null {
  return useContext(SimilarJobsContext);
}

/** `refresh` asks for the list from its first page, otherwise for the next page. */
export class MyJobsFetched {
  constructor(readonly refresh: boolean) {}

  toString(): string {
    return `FetchMyJobs { refresh: ${this.refresh} }`;
  }
}

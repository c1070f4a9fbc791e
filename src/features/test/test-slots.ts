// What the trainings' own pages plug into the materials pager, which is built before them.

export interface TestSlots {
  /**
   * A training's materials were passed outside review mode: the details page below refreshes
   * (its holder handed on under `holder`). Nothing until the training details are built.
   */
  onTrainingMaterialsCompleted(holder: string | undefined, sessionId: number): void;
}

export const testSlots: TestSlots = {
  onTrainingMaterialsCompleted: () => {},
};

// What the materials pager tells the trainings' pages: trainings imports test, so test cannot
// import it back; the app fills this in as it starts.

export interface TestSlots {
  /**
   * A training's materials were passed outside review mode: the details page below refreshes
   * (its holder handed on under `holder`).
   */
  onTrainingMaterialsCompleted(holder: string | undefined, sessionId: number): void;
}

export const testSlots: TestSlots = {
  onTrainingMaterialsCompleted: () => {},
};

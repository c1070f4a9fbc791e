/** On the phone a tap never selects text: nothing to set up. */
export function installPressSelection(): void {}

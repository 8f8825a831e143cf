// Checks run before a page opens. The sign-in check comes with the signed-in state.
export function installGuards(): void {}

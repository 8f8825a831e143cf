// What the root app runs at launch and on every show. Filled in by the push routing and the
// version check; until they exist these do nothing.
export function registerPushListener(): void {}

export function getVerInfo(): void {}

// A phone app always starts at its first screen.
export function startAtRoot(): void {}

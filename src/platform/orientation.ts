// Portrait orientation. (Placeholder until built.)

/** Asks the platform for portrait; a refusal is ignored. Not awaited by callers. */
export function lockPortrait(): void {}

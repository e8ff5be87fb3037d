/** Devices lay views out natively: nothing to batch. */
export function batchLayoutReads(): void {}

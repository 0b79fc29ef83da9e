/** A moment as the platform answers its timestamps: UTC with microseconds ("…T05:12:40.000000Z"). */
export const platformTimestamp = (ms: number) => new Date(ms).toISOString().replace(/Z$/, '000Z');

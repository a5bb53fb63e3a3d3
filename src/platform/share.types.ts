/** What became of a share: the share sheet took it, it was copied for want of a sheet, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type ShareText = (text: string) => Promise<ShareOutcome>;

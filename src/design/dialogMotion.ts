/** On the phone the kit's own entrance and exit stand. */
export const DIALOG_MOTION = undefined;

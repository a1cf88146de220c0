/** On the phone the kit's own entrance stands. */
export const DIALOG_ENTERING = undefined;

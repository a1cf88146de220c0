import { type Report, ANIMAL_TYPES, labelFor } from '@/core/reports';

/** Who looks at a report, and the report's state, as the screen decides its actions. */
export type Viewer = {
  responding: boolean;
  ended: boolean;
  isReporter: boolean;
  isRescuer: boolean;
  isAdmin: boolean;
  isGuest: boolean;
};

export type Who = { userId: string | null; isAdmin: boolean; isGuest: boolean };

export function viewerOf(report: Report, who: Who): Viewer {
  const responding = report.status === 'responding';
  const mine = (id: string | null) => who.userId !== null && id === who.userId;
  return {
    responding,
    // Any status the app does not know counts as ended.
    ended: report.status !== 'reported' && !responding,
    isReporter: mine(report.reporterId),
    isRescuer: responding && mine(report.rescuerId),
    isAdmin: who.isAdmin,
    isGuest: who.isGuest,
  };
}

/** The report's animal as its heading: the listed label, the typed word, or "Animal". */
export function animalLabelOf(report: Pick<Report, 'animalType'>): string {
  return labelFor(ANIMAL_TYPES, report.animalType) || 'Animal';
}

export type ActionButton = 'directions' | 'close' | 'admin_close' | 'status' | 'claim';

export type ActionSlot = {
  button: ActionButton;
  style: 'primary' | 'secondary' | 'danger';
  /** Takes the width the others leave. */
  fills: boolean;
};

const DIRECTIONS_BESIDE: ActionSlot = { button: 'directions', style: 'secondary', fills: false };

/** The buttons of the action row, left to right; none once the report has ended. */
export function actionRowOf(viewer: Viewer): ActionSlot[] {
  if (viewer.ended) return [];
  // The reporter first: a reporter who is an administrator closes as the reporter.
  if (viewer.isReporter) return [{ button: 'close', style: 'danger', fills: true }];
  if (viewer.isRescuer) {
    return [DIRECTIONS_BESIDE, { button: 'status', style: 'primary', fills: true }];
  }
  if (viewer.isAdmin) {
    return [DIRECTIONS_BESIDE, { button: 'admin_close', style: 'danger', fills: true }];
  }
  if (viewer.responding) return [{ button: 'directions', style: 'primary', fills: true }];
  return [DIRECTIONS_BESIDE, { button: 'claim', style: 'primary', fills: true }];
}

/** Whether the header carries the flag button. */
export function showsFlagButton(viewer: Viewer): boolean {
  return !viewer.ended && !viewer.isReporter && !viewer.isAdmin;
}

/** The chat button's label once a claim is found, or null when this viewer gets none. */
export function chatLabelOf(viewer: Viewer): string | null {
  if (viewer.ended || viewer.isAdmin) return 'Read the chat';
  if (viewer.isReporter) return 'Message the rescuer';
  if (viewer.isRescuer) return 'Message the reporter';
  return null;
}

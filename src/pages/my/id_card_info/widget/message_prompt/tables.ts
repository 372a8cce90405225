/** The banner's looks by audit status: 100 and 150 awaiting, 200 approved, 300, 600 and 601 failed; any other status has none. */

const AWAITING = '#5286FF';
const APPROVED = '#33CC91';
const FAILED = '#F26552';

/** The remark's colour. */
export const fontColor: Readonly<Record<number, string>> = {
  100: AWAITING,
  150: AWAITING,
  200: APPROVED,
  300: FAILED,
  600: FAILED,
  601: FAILED,
};

/** The banner's fill: the status colour at alpha 38 of 255 (awaiting, approved) or 25 (failed). */
export const background: Readonly<Record<number, string>> = {
  100: 'rgba(82, 134, 255, 0.149)',
  150: 'rgba(82, 134, 255, 0.149)',
  200: 'rgba(51, 204, 145, 0.149)',
  300: 'rgba(242, 101, 82, 0.098)',
  600: 'rgba(242, 101, 82, 0.098)',
  601: 'rgba(242, 101, 82, 0.098)',
};

const AWAITING_ICON = 'assets/icon/audit-awaiting-icon.png';
const APPROVED_ICON = 'assets/icon/audit-success-icon.png';
const FAILED_ICON = 'assets/icon/audit-fail-icon.png';

export const icon: Readonly<Record<number, string>> = {
  100: AWAITING_ICON,
  150: AWAITING_ICON,
  200: APPROVED_ICON,
  300: FAILED_ICON,
  600: FAILED_ICON,
  601: FAILED_ICON,
};

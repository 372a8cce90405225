/**
 * The platform's review of a submitted identity: "审核中" until it ends, then approved (200) or,
 * for the one case the stand-in refuses, 300 with its remark, which the form's banner shows.
 * Either end is told to the shipper by a notice in his inbox. Under `npm start` it ends by itself
 * after a time set by the pace; the tests end it by their hook.
 */
import type { StandInState } from '../state';
import { accountStoreOf, type AccountStore } from './account_store';
import { postNotice, type NewNotice } from './inbox';
import type { Pace } from './pace';

/** How long a review takes at each pace: seconds for the quick one, about a minute for a person. */
export const REVIEW_MS: Readonly<Record<Exclude<Pace, 'off'>, number>> = { default: 60_000, fast: 5_000 };

/** The case refused: an emergency contact on the shipper's own number. */
export const OWN_NUMBER_REMARK = '紧急联系人不能是本人';

const IN_REVIEW = 100;
const APPROVED = 200;
const REFUSED = 300;

/** The notice of each end, in the inbox's service notices; a refusal's leads back to the form. */
export const REVIEW_NOTICES = {
  approved: { category: 'service_notice', title: '身份认证已通过', content: '您提交的身份信息已审核通过，现在可以下单发货了' },
  refused: (remark: string): NewNotice => ({
    category: 'service_notice',
    title: '身份认证未通过',
    content: `您提交的身份信息未通过审核：${remark}。请修改后重新提交`,
    jumpData: { scene: 'id_card_audit', jump_type: 200, jump_url: '/IdCardInfoPage', data: {}, ext: [], sound: '', environment: 'test' },
  }),
} as const;

export interface ReviewEnd {
  /** The submission's status after the end; none when nothing was in review. */
  readonly auditStatus?: number;
}

/** Ends the shipper's review now, when a submission is in review; what it ends at follows the submission. */
export function endIdentityReview(state: StandInState, userUuid: string): ReviewEnd {
  const user = state.users.find((u) => u.uuid === userUuid);
  if (!user) return {};
  const account = accountStoreOf(state, user);
  const submission = account.idCard;
  if (!submission || Number(submission.audit_status) !== IN_REVIEW) return {};
  if (String(submission.emergency_contact_phone_number ?? '').trim() === user.phone) {
    Object.assign(submission, { audit_status: REFUSED, audit_status_text: '审核不通过', audit_remark: OWN_NUMBER_REMARK });
    postNotice(state, user.uuid, REVIEW_NOTICES.refused(OWN_NUMBER_REMARK));
    return { auditStatus: REFUSED };
  }
  Object.assign(submission, { audit_status: APPROVED, audit_status_text: '审核通过', audit_remark: '' });
  approveInUserCenter(account, submission);
  postNotice(state, user.uuid, REVIEW_NOTICES.approved);
  return { auditStatus: APPROVED };
}

/** The user centre carries the approved name and number, as a seeded approved account's does. */
function approveInUserCenter(account: AccountStore, submission: Record<string, unknown>): void {
  Object.assign(account.userCenter, {
    full_name: String(submission.full_name ?? ''),
    id_card_number: String(submission.id_card_number ?? ''),
    card_type: 1,
  });
}

/** Whether the shipper's identity is approved: the one thing that lets him ship. */
export function identityApproved(account: AccountStore): boolean {
  return Number(account.idCard?.audit_status) === APPROVED;
}

/** Whether the shipper's last submission waits for its review. */
export function identityInReview(account: AccountStore): boolean {
  return Number(account.idCard?.audit_status) === IN_REVIEW;
}

/** Ends every submitted review after the pace's time; at the pace off none ends by itself. */
export class IdentityReviews {
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _state: StandInState,
    readonly pace: Pace,
  ) {}

  /** A shipper has just submitted: his review ends in its time, unless the data was put back meanwhile. */
  submitted(userUuid: string): void {
    if (this.pace === 'off') return;
    const user = this._state.users.find((u) => u.uuid === userUuid);
    if (!user) return;
    const submission = accountStoreOf(this._state, user).idCard;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      // A reset or a newer submission replaced the one this review was for.
      const current = this._state.users.includes(user) ? accountStoreOf(this._state, user).idCard : undefined;
      if (current === submission) endIdentityReview(this._state, userUuid);
    }, REVIEW_MS[this.pace]);
    timer.unref?.();
    this._timers.add(timer);
  }

  close(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }
}

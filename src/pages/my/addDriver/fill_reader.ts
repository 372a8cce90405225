import type { OrganizationChoiceForm } from './organization_choice';

/**
 * Reads a stored record for a form's edit fill key by key. A value of the
 * kind a field expects fills it; absent or null gives the empty value; any
 * other kind leaves the field alone and marks the record as partly
 * unreadable, so the form can say so once instead of ending the fill there.
 */

type Fields = Record<string, unknown>;

export const PARTLY_UNREADABLE = '部分信息未能读取，请核对后再提交';

export function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const absent = (value: unknown): boolean => value === undefined || value === null;

export class FillReader {
  /** Whether a value of another kind was met. */
  unreadable = false;

  constructor(readonly data: Fields) {}

  private _skip(): undefined {
    this.unreadable = true;
    return undefined;
  }

  /** A text as it stands; "" when absent; undefined for another kind. */
  text(key: string, from: Fields = this.data): string | undefined {
    const value = from[key];
    if (absent(value)) return '';
    return typeof value === 'string' ? value : this._skip();
  }

  /** A text or a number's decimal text; "" when absent; undefined for another kind. */
  textOf(key: string, from: Fields = this.data): string | undefined {
    const value = from[key];
    if (absent(value)) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return this._skip();
  }

  /** An integer; null when absent; undefined for another kind. */
  int(key: string, from: Fields = this.data): number | null | undefined {
    const value = from[key];
    if (absent(value)) return null;
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : this._skip();
  }

  /**
   * An integer, or the integer a text of digits spells; null when absent or
   * when the text is no integer; undefined for another kind.
   */
  code(key: string, from: Fields = this.data): number | null | undefined {
    const value = from[key];
    if (absent(value)) return null;
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : this._skip();
    if (typeof value === 'string') return /^\s*\d+\s*$/.test(value) ? Number.parseInt(value, 10) : null;
    return this._skip();
  }

  /** A nested record; undefined when absent or of another kind (which marks). */
  map(key: string, from: Fields = this.data): Fields | undefined {
    const value = from[key];
    if (absent(value)) return undefined;
    return isFields(value) ? value : this._skip();
  }

  /** A list's texts and numbers as texts (other entries dropped); [] when absent; undefined for another kind. */
  texts(key: string, from: Fields = this.data): string[] | undefined {
    const value = from[key];
    if (absent(value)) return [];
    if (!Array.isArray(value)) return this._skip();
    const out: string[] = [];
    for (const item of value as unknown[]) {
      if (typeof item === 'string') out.push(item);
      else if (typeof item === 'number' && Number.isFinite(item)) out.push(String(item));
      else this.unreadable = true;
    }
    return out;
  }
}

/** What both fleet forms show of a stored record before its own fields: its audit and its enterprise. */
export interface AuditedEnterpriseForm extends OrganizationChoiceForm {
  auditStatus: number | null;
  auditFailReasons: string[];
  readonly auditStatusId: string;
}

/** Fills the audit panel and the enterprise, naming the enterprise only when it is one of the user's. */
export function fillAuditAndEnterprise(
  read: FillReader,
  state: AuditedEnterpriseForm,
  organizations: readonly { organizationUuid: string; organizationName: string }[],
  update: (ids: string[]) => void,
  organizationNameId: string,
): void {
  const status = read.code('status');
  if (status !== undefined) state.auditStatus = status;
  const reasons = read.texts('invalid_text');
  if (reasons !== undefined) state.auditFailReasons = reasons;
  update([state.auditStatusId]);

  const organizationUuid = read.textOf('organization_uuid');
  if (!organizationUuid) return;
  state.organizationUuidController.text = organizationUuid;
  const enterprise = organizations.find((e) => e.organizationUuid === organizationUuid);
  if (enterprise) {
    state.organizationName = enterprise.organizationName;
    update([organizationNameId]);
  }
}

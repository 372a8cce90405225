import { SpUtil } from '@platform/preferences/sp_util';
import { EnterpriseService } from '@/dao/enterprise/service';
import type { EnterpriseItemModel } from '@/model/organization_model';
import { DEFAULT_ENTERPRISE_KEY } from '@/utils/enterprise_util/enterprise_util';
import { showPickerSheet } from './widget/picker_sheet';

/** What both fleet forms keep of the enterprise a driver or vehicle belongs to. */
export interface OrganizationChoiceForm {
  /** The chosen enterprise's uuid, not shown: `organization_uuid`. */
  readonly organizationUuidController: { text: string };
  /** The chosen enterprise's name, shown in the enterprise field. */
  organizationName: string;
}

/** A fleet form's controller, as its enterprise field needs it. */
export interface OrganizationChooser {
  organizationList: EnterpriseItemModel[];
  readonly state: OrganizationChoiceForm;
  readonly isClosed: boolean;
  update(tags?: readonly string[]): void;
}

/** The stored enterprise among the loaded ones: the form checks membership against the list it has just loaded. */
export function defaultOrganizationOf(list: readonly EnterpriseItemModel[], stored: string): EnterpriseItemModel | undefined {
  if (list.length === 0 || stored === '') return undefined;
  return list.find((enterprise) => enterprise.organizationUuid === stored);
}

function choose(chooser: OrganizationChooser, enterprise: EnterpriseItemModel, nameId: string): void {
  chooser.state.organizationUuidController.text = enterprise.organizationUuid;
  chooser.state.organizationName = enterprise.organizationName;
  chooser.update([nameId]);
}

/** Loads the user's enterprises and chooses the stored default among them; a failed load leaves the list empty and the picker closed. */
export async function fetchOrganizationList(chooser: OrganizationChooser, nameId: string): Promise<void> {
  try {
    chooser.organizationList = [...(await EnterpriseService.getMyOrganizationList()).list];
  } catch {
    // the network layer has told the user
    return;
  }
  const chosen = defaultOrganizationOf(chooser.organizationList, SpUtil.getString(DEFAULT_ENTERPRISE_KEY));
  if (chosen) choose(chooser, chosen, nameId);
}

/** "选择企业": one of the loaded enterprises by its name; nothing without a list. */
export async function openOrganizationPicker(chooser: OrganizationChooser, nameId: string): Promise<void> {
  if (chooser.organizationList.length === 0) return;
  const name = await showPickerSheet(
    chooser.organizationList.map((e) => e.organizationName),
    '选择企业',
  );
  if (name === undefined || chooser.isClosed) return;
  const chosen = chooser.organizationList.find((e) => e.organizationName === name);
  if (chosen) choose(chooser, chosen, nameId);
}

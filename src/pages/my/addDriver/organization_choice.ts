import { SpUtil } from '@platform/preferences/sp_util';
import { EnterpriseService } from '@/dao/enterprise/service';
import type { EnterpriseItemModel } from '@/model/organization_model';
import { DEFAULT_ENTERPRISE_KEY } from '@/utils/enterprise_util/enterprise_util';
import type { PickerLists } from '@/utils/picker_lists';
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
  /** The form's lists: a failed enterprise list is asked again by the picker's tap. */
  readonly pickerLists: PickerLists;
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

const ORGANIZATION_LIST = 'organizationList';

/**
 * Loads the user's enterprises and chooses the stored default among them; a
 * failed load (told by the network layer) leaves the list empty, to be asked
 * again by the picker's tap.
 */
export function fetchOrganizationList(chooser: OrganizationChooser, nameId: string): Promise<void> {
  return chooser.pickerLists.load(ORGANIZATION_LIST, async () => {
    chooser.organizationList = [...(await EnterpriseService.getMyOrganizationList()).list];
    const chosen = defaultOrganizationOf(chooser.organizationList, SpUtil.getString(DEFAULT_ENTERPRISE_KEY));
    if (chosen) choose(chooser, chosen, nameId);
  });
}

/** "选择企业": one of the loaded enterprises by its name, the list asked again when it failed; nothing without a list. */
export async function openOrganizationPicker(chooser: OrganizationChooser, nameId: string): Promise<void> {
  const list = await chooser.pickerLists.forTap(ORGANIZATION_LIST, () => chooser.organizationList);
  if (list.length === 0 || chooser.isClosed) return;
  const name = await showPickerSheet(
    list.map((e) => e.organizationName),
    '选择企业',
  );
  if (name === undefined || chooser.isClosed) return;
  const chosen = chooser.organizationList.find((e) => e.organizationName === name);
  if (chosen) choose(chooser, chosen, nameId);
}

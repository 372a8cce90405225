import { F, defineRecord } from '@/model/record_kit';
import type { TruckSize } from '@/model/v2_model/truck_size';

/** One enterprise project. */
export class ProjectItem extends defineRecord(
  'ProjectItem',
  'generated',
  {
    /** The enterprise that owns the project. */
    organizationUuid: F.text('organization_uuid'),
    /** Sent with the order's arguments; the vehicle sizes are asked per project with it. */
    organizationProjectNo: F.text('organization_project_no').required(),
    projectTitle: F.text('project_title').required(),
    organizationName: F.text('organization_name'),
  },
  { readOrder: ['organizationUuid', 'organizationProjectNo', 'organizationName', 'projectTitle'] },
) {
  /**
   * The vehicle sizes offered for this project in the order's city. Not read
   * from JSON and not written; the order form's cache sets it on every item
   * right after the project list is loaded.
   */
  truckSizes?: TruckSize[];
}

/** The enterprise projects for which the user may place an order in a city. */
export class ProjectModel extends defineRecord('ProjectModel', 'generated', {
  /** The project to preselect, compared with each item's organization_project_no. */
  defaultOrganizationProjectNo: F.text('default_organization_project_no'),
  list: F.records('list', () => ProjectItem).required(),
}) {
  /** Whether there is a choice of projects: two or more. */
  get hasProject(): boolean {
    return (this.list ?? []).length > 1;
  }
}

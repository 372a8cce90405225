import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { ProjectItem } from '@/model/project_model';
import { TruckSize } from '@/model/v2_model/truck_size';
import { AllCarModelsArg, AllCarModelsResult } from './all_car_models_arg';
import { AllCarModelsController } from './all_car_models_controller';

const size = (name: string) => new TruckSize({ carName: name });
function projectWith(title: string, sizes: TruckSize[]): ProjectItem {
  const item = new ProjectItem({ organizationProjectNo: title, projectTitle: title });
  item.truckSizes = sizes;
  return item;
}

function open(projects: ProjectItem[], truck: TruckSize): AllCarModelsController {
  const controller = new AllCarModelsController(new AllCarModelsArg('全部车型', projects[0], projects, truck, projects[0].truckSizes!));
  controller.onInit();
  return controller;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the all-sizes page', () => {
  it('with one project gives back index 0 and the chosen size, the chosen chip tapped again staying chosen', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const sizes = [size('A'), size('B')];
    const controller = open([projectWith('个人', sizes)], sizes[0]);
    controller.updateCarModel(sizes[1]);
    controller.updateCarModel(sizes[1]);
    expect(controller.state.selectedTruckSize.value).toBe(sizes[1]);
    controller.confirm();
    expect(back).toHaveBeenCalledWith(new AllCarModelsResult(0, sizes[1]));
  });

  it('switched to another project gives back its index and its first size, whatever was chosen there before', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const first = [size('A'), size('B')];
    const second = [size('C'), size('D')];
    const projects = [projectWith('个人', first), projectWith('南山城配', second)];
    const controller = open(projects, first[1]);
    controller.updateProject(projects[1]);
    controller.updateCarModel(second[1]);
    controller.updateProject(projects[0]);
    expect(controller.state.selectedTruckSize.value).toBe(first[0]);
    controller.updateProject(projects[1]);
    controller.confirm();
    expect(back).toHaveBeenCalledWith(new AllCarModelsResult(1, second[0]));
    expect(controller.state.truckSizes.value).toEqual(second);
  });

  it('keeps the page for a project without sizes', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const sizes = [size('A')];
    const projects = [projectWith('个人', sizes), projectWith('空', [])];
    const controller = open(projects, sizes[0]);
    controller.updateProject(projects[1]);
    controller.confirm();
    expect(back).not.toHaveBeenCalled();
  });
});

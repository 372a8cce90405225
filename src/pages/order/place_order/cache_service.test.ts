import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '@/config/service/service';
import { ProjectItem, ProjectModel } from '@/model/project_model';
import { TruckSize } from '@/model/v2_model/truck_size';
import { CacheService } from './cache_service';

const personal = () => new ProjectItem({ organizationProjectNo: '0', projectTitle: '个人' });
const project = (uuid: string, no: string) => new ProjectItem({ organizationUuid: uuid, organizationProjectNo: no, projectTitle: no });
const modelOf = (...list: ProjectItem[]) => new ProjectModel({ list });

/** Sizes named after the city and the project they were asked for. */
function answerSizes(delays: Record<number, number> = {}) {
  return vi.spyOn(AppService, 'getCityOrderCarTypeList').mockImplementation(async (city, no) => {
    await new Promise((resolve) => setTimeout(resolve, delays[city] ?? 0));
    return [new TruckSize({ carName: `${city}/${no}` })];
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the order form\'s cache', () => {
  it('asks each city once per organisation, and keeps the organisations apart though their personal projects name none', async () => {
    const sizes = answerSizes();
    const cache = new CacheService();
    const lanyi = modelOf(personal(), project('ORG-A', 'PA'));
    const other = modelOf(personal(), project('ORG-B', 'PB'));
    await cache.fillTruckSizes(440300, lanyi);
    await cache.fillTruckSizes(441900, lanyi);
    await cache.fillTruckSizes(440300, lanyi);
    await cache.fillTruckSizes(440300, other);
    expect(sizes.mock.calls).toEqual([
      [440300, '0'],
      [440300, 'PA'],
      [441900, '0'],
      [441900, 'PA'],
      [440300, '0'],
      [440300, 'PB'],
    ]);
    expect(lanyi.list.map((p) => p.truckSizes?.[0].carName)).toEqual(['440300/0', '440300/PA']);
    expect(other.list[1].truckSizes?.[0].carName).toBe('440300/PB');
  });

  it('caches nothing for a failed request, so the next fill asks again', async () => {
    const sizes = vi.spyOn(AppService, 'getCityOrderCarTypeList').mockRejectedValueOnce(new Error('网络异常'));
    const cache = new CacheService();
    const model = modelOf(project('ORG-A', 'PA'));
    await expect(cache.fillTruckSizes(440300, model)).rejects.toThrow();
    sizes.mockResolvedValue([new TruckSize({ carName: 'ok' })]);
    await cache.fillTruckSizes(440300, model);
    expect(sizes).toHaveBeenCalledTimes(2);
    expect(model.list[0].truckSizes?.[0].carName).toBe('ok');
  });

  it('lets a slower fill of a city since left give nothing to the projects', async () => {
    answerSizes({ 441900: 50 });
    const cache = new CacheService();
    const model = modelOf(project('ORG-A', 'PA'));
    const older = cache.fillTruckSizes(441900, model);
    await cache.fillTruckSizes(440300, model);
    await older;
    expect(model.list[0].truckSizes?.[0].carName).toBe('440300/PA');
  });

  it('loads an organisation\'s projects once, and empties on clear', async () => {
    answerSizes();
    const projects = vi.spyOn(AppService, 'userProjectList').mockImplementation(async () => modelOf(personal()));
    const cache = new CacheService();
    const first = await cache.getProjectModel(440300, null);
    expect(await cache.getProjectModel(441900, null)).toBe(first);
    expect(projects).toHaveBeenCalledTimes(1);
    cache.clear();
    await cache.getProjectModel(440300, null);
    expect(projects).toHaveBeenCalledTimes(2);
  });

  it('refuses a model without projects', async () => {
    await expect(new CacheService().fillTruckSizes(440300, modelOf())).rejects.toThrow();
  });
});

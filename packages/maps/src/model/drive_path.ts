import {
  listAt,
  objectOf,
  realFromTextAt,
  requiredIntAt,
  requiredRealAt,
  requiredTextAt,
  type JsonObject,
} from './json_values';
import { LatLonPoint } from './lat_lon_point';
import { RouteSearchCity } from './route_search_city';

const points = (json: JsonObject, key: string): LatLonPoint[] => listAt(json, key, LatLonPoint.fromJson) ?? [];

/** A traffic section of a step. */
export class TMC {
  constructor(
    /** Metres. */
    public distance: number,
    public polyline: LatLonPoint[],
    public status: string,
  ) {}

  static fromJson(json: unknown): TMC {
    const map = objectOf(json, 'TMC');
    return new TMC(requiredIntAt(map, 'distance'), points(map, 'polyline'), requiredTextAt(map, 'status'));
  }

  toJson(): JsonObject {
    return { polyline: this.polyline.map((p) => p.toJson()), status: this.status, distance: this.distance };
  }
}

/** One step of a driving path. */
export class DriveStep {
  action = '';
  assistantAction = '';
  /** Metres. */
  distance = 0;
  /** Seconds. */
  duration = 0;
  instruction = '';
  orientation = '';
  polyline: LatLonPoint[] = [];
  road = '';
  routeSearchCityList: RouteSearchCity[] = [];
  tMCs: TMC[] = [];
  tollDistance = 0;
  tollRoad = '';
  /** Yuan. */
  tolls = 0;

  static fromJson(json: unknown): DriveStep {
    const map = objectOf(json, 'DriveStep');
    return Object.assign(new DriveStep(), {
      action: requiredTextAt(map, 'action'),
      assistantAction: requiredTextAt(map, 'assistantAction'),
      distance: requiredRealAt(map, 'distance'),
      duration: requiredRealAt(map, 'duration'),
      instruction: requiredTextAt(map, 'instruction'),
      orientation: requiredTextAt(map, 'orientation'),
      polyline: points(map, 'polyline'),
      road: requiredTextAt(map, 'road'),
      routeSearchCityList: listAt(map, 'routeSearchCityList', RouteSearchCity.fromJson) ?? [],
      tMCs: listAt(map, 'tMCs', TMC.fromJson) ?? [],
      tollDistance: requiredRealAt(map, 'tollDistance'),
      tollRoad: requiredTextAt(map, 'tollRoad'),
      tolls: requiredRealAt(map, 'tolls'),
    });
  }

  toJson(): JsonObject {
    return {
      action: this.action,
      assistantAction: this.assistantAction,
      distance: this.distance,
      duration: this.duration,
      instruction: this.instruction,
      orientation: this.orientation,
      polyline: this.polyline.map((p) => p.toJson()),
      road: this.road,
      routeSearchCityList: this.routeSearchCityList.map((c) => c.toJson()),
      tMCs: this.tMCs.map((t) => t.toJson()),
      tollDistance: this.tollDistance,
      tollRoad: this.tollRoad,
      tolls: this.tolls,
    };
  }
}

/** The members every path of a route search has. */
export class Path {
  /** Metres. */
  distance = 0;
  /** Seconds. */
  duration = 0;
  polyline: LatLonPoint[] = [];

  protected readPath(map: JsonObject): void {
    this.distance = realFromTextAt(map, 'distance');
    this.duration = realFromTextAt(map, 'duration');
    this.polyline = points(map, 'polyline');
  }

  protected pathJson(): JsonObject {
    return { distance: this.distance, duration: this.duration, polyline: this.polyline.map((p) => p.toJson()) };
  }
}

/** One path of a driving route search. */
export class DrivePath extends Path {
  steps: DriveStep[] = [];
  strategy = '';
  restriction = 0;
  tollDistance = 0;
  totalTrafficlights = 0;
  tolls = 0;

  static fromJson(json: unknown): DrivePath {
    const map = objectOf(json, 'DrivePath');
    const path = new DrivePath();
    path.steps = listAt(map, 'steps', DriveStep.fromJson) ?? [];
    path.strategy = requiredTextAt(map, 'strategy');
    path.restriction = requiredIntAt(map, 'restriction');
    path.tollDistance = requiredRealAt(map, 'tollDistance');
    path.totalTrafficlights = requiredIntAt(map, 'totalTrafficlights');
    path.tolls = requiredRealAt(map, 'tolls');
    path.readPath(map);
    return path;
  }

  toJson(): JsonObject {
    return {
      steps: this.steps.map((s) => s.toJson()),
      strategy: this.strategy,
      restriction: this.restriction,
      tollDistance: this.tollDistance,
      totalTrafficlights: this.totalTrafficlights,
      tolls: this.tolls,
      ...this.pathJson(),
    };
  }
}
